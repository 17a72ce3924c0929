import type { AppSettings } from './settings';
import { normalizeSettings } from './settings-defaults';

let running: AppSettings | null = null;

/**
 * The settings this run started with. `main.ts` adopts the loaded settings once, before the
 * app is bootstrapped; until then (and in unit tests that adopt none) the defaults apply.
 */
export function runningSettings(): AppSettings {
  running ??= Object.freeze(normalizeSettings({}, globalThis.location?.origin ?? ''));
  return running;
}

/** Called once at start; answers the adopted settings, which nothing changes afterwards. */
export function adoptSettings(settings: AppSettings): AppSettings {
  running = Object.freeze({ ...settings });
  return running;
}
