/*
 * Checks that adopted settings reach `Constants` and that neither object accepts a later write.
 * The settings live in one module-wide variable, so the hooks read them before a test and adopt
 * them again afterwards; without that, one test's address would leak into the next.
 */
import { Constants } from '../utils/constants';
import { adoptSettings, runningSettings } from './running-settings';
import { normalizeSettings } from './settings-defaults';

describe('the running settings', () => {
  let before: ReturnType<typeof runningSettings>;
  beforeEach(() => (before = runningSettings()));
  afterEach(() => void adoptSettings(before));

  it('give Constants.BASE_URL from the settings adopted at start, and nothing else writes it', () => {
    // The address goes in with a closing slash and is expected back without it.
    adoptSettings(normalizeSettings({ BASE_URL: 'https://rh.exemplo.com.br/' }, ''));
    expect(Constants.BASE_URL).toBe('https://rh.exemplo.com.br');
    expect(() => ((Constants as { BASE_URL: string }).BASE_URL = 'http://outro')).toThrow(
      TypeError,
    );
    // The adopted object is frozen, and assigning to a frozen property in a module throws instead
    // of being ignored.
    expect(() => ((runningSettings() as { BASE_URL: string }).BASE_URL = 'http://outro')).toThrow(
      TypeError,
    );
    expect(Constants.BASE_URL).toBe('https://rh.exemplo.com.br');
  });

  it("before any adoption are the defaults, on the page's own origin", () => {
    expect(before.BASE_URL).toBe(normalizeSettings({}, globalThis.location.origin).BASE_URL);
  });
});
