/*
 * Checks where the start-up settings come from: the JSON element in the page first, then
 * settings.json through the fake fetch, then the copy kept in localStorage, and last the defaults.
 * Every test gets a new fake server, and the page element and the saved copy are removed
 * afterwards, because either one left behind could decide the next test's result.
 */
import { fakeFetch } from '../../testing/fake-fetch';
import { normalizeClientSettings } from './client-settings';
import { INLINE_SETTINGS_ID, loadSettings } from './load-settings';

describe('loading the settings', () => {
  let server: ReturnType<typeof fakeFetch>;
  const load = () => loadSettings(normalizeClientSettings, server.fetch);

  beforeEach(() => (server = fakeFetch()));

  afterEach(() => {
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

  it('starts offline with the copy of the last settings that loaded', async () => {
    server.reply.body = { backend: 'firebase', BASE_URL: 'https://rh.exemplo.com.br' };
    expect((await load()).backend).toBe('firebase');
    // The first load saved its raw body in localStorage; this rejection sends the second load to
    // that copy.
    server.answer = async () => {
      throw new TypeError('Failed to fetch');
    };
    const offline = await load();
    expect(offline.backend).toBe('firebase');
    expect(offline.BASE_URL).toBe('https://rh.exemplo.com.br');
  });

  it('takes the settings the page carries inline without asking the network', async () => {
    server.reply.body = { BASE_URL: 'https://da-rede.test' };
    inlineInPage(JSON.stringify({ backend: 'firebase', BASE_URL: 'https://na-pagina.test' }));
    const settings = await load();
    expect(settings.BASE_URL).toBe('https://na-pagina.test');
    expect(settings.backend).toBe('firebase');
    expect(server.sent).toEqual([]);
  });

  it.each([
    ['a page without them (a phone build)', undefined],
    ['an unreadable element', '{ quebrado'],
  ])('reads settings.json beside the page for %s', async (_case, text) => {
    server.reply.body = { BASE_URL: 'https://da-rede.test' };
    // With undefined no element is added; with the broken text JSON.parse throws and
    // inlineSettings gives undefined, so both cases go on to the fetch.
    if (text !== undefined) inlineInPage(text);
    expect((await load()).BASE_URL).toBe('https://da-rede.test');
    expect(server.sent).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: new URL('settings.json', document.baseURI).href,
      }),
    ]);
  });

  it('a refused settings.json counts as none and falls back to the defaults', async () => {
    // The fetch resolves here, so loadSettings has to throw on a reply that is not ok to reach its
    // fallback. Storage is empty, so an empty record is normalized.
    server.reply.status = 404;
    expect(await load()).toEqual(normalizeClientSettings({}, globalThis.location.origin));
  });
});
