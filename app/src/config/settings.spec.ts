/*
 * Feeds the normaliser one object that mixes good, wrong and missing values, then `null`, and
 * checks what each field falls back to.
 */
import { normalizeSettings } from './settings-defaults';

describe('settings', () => {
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
    // `cloud?` is no known backend name, so the default is used; in a list, only the bad entry
    // (the 3) is dropped.
    expect(settings.backend).toBe('local');
    expect(settings.BASE_URL).toBe('http://h:8100');
    expect(settings.mail.rh).toEqual(['a@b.c']);
    expect(settings.mail.from).toContain('Aplicativo Vortani <');
    expect(settings.slideImages).toEqual([]);
    expect(settings.firebase).toMatchObject({ apiKey: 'k', projectId: '' });
    expect(normalizeSettings(null, 'http://origin').BASE_URL).toBe('http://origin');
  });
});
