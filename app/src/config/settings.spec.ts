import { INLINE_SETTINGS_ID, loadSettings } from './settings';
import { normalizeSettings } from './settings-defaults';

describe('settings', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    localStorage.clear();
    document.getElementById(INLINE_SETTINGS_ID)?.remove();
  });

  function inlineInPage(text: string) {
    const element = document.createElement('script');
    element.type = 'application/json';
    element.id = INLINE_SETTINGS_ID;
    element.textContent = text;
    document.head.appendChild(element);
  }

  it('fills what settings.json lacks and drops values of the wrong type', () => {
    const settings = normalizeSettings(
      {
        backend: 'cloud?',
        BASE_URL: 'http://h:8100/',
        mail: { rh: ['a@b.c', 3] },
        slideImages: 'x',
        firebase: { apiKey: 'k' },
      },
      'http://origin',
    );
    expect(settings.backend).toBe('local');
    expect(settings.BASE_URL).toBe('http://h:8100');
    expect(settings.mail.rh).toEqual(['a@b.c']);
    expect(settings.mail.from).toContain('Aplicativo Vortani <');
    expect(settings.slideImages).toEqual([]);
    expect(settings.firebase).toMatchObject({ apiKey: 'k', projectId: '' });
    expect(normalizeSettings(null, 'http://origin').BASE_URL).toBe('http://origin');
  });

  it('starts offline with the copy of the last settings that loaded', async () => {
    vi.stubGlobal('fetch', async () =>
      Response.json({ backend: 'firebase', brandUrl: 'www.exemplo.com.br' }),
    );
    expect((await loadSettings()).backend).toBe('firebase');
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    const offline = await loadSettings();
    expect(offline.backend).toBe('firebase');
    expect(offline.brandUrl).toBe('www.exemplo.com.br');
  });

  it('takes the settings the page carries inline without asking the network', async () => {
    const fetch = vi.fn(async () => Response.json({ brandUrl: 'www.da-rede.com.br' }));
    vi.stubGlobal('fetch', fetch);
    inlineInPage(JSON.stringify({ backend: 'firebase', brandUrl: 'www.na-pagina.com.br' }));
    const settings = await loadSettings();
    expect(settings.brandUrl).toBe('www.na-pagina.com.br');
    expect(settings.backend).toBe('firebase');
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['a page without them (a phone build)', undefined],
    ['an unreadable element', '{ quebrado'],
  ])('reads settings.json for %s', async (_case, text) => {
    const fetch = vi.fn(async () => Response.json({ brandUrl: 'www.da-rede.com.br' }));
    vi.stubGlobal('fetch', fetch);
    if (text !== undefined) inlineInPage(text);
    expect((await loadSettings()).brandUrl).toBe('www.da-rede.com.br');
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
