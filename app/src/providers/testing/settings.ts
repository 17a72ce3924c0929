import { afterEach, beforeEach } from 'vitest';
import { adoptSettings, runningSettings } from '../../config/running-settings';
import { APP_SETTINGS } from '../../config/settings';
import { normalizeSettings } from '../../config/settings-defaults';

/** During each test of the calling suite the app runs with `raw` as its settings, as after start. */
export function useRunningSettings(raw: Record<string, unknown>): void {
  let saved = runningSettings();
  beforeEach(() => {
    saved = runningSettings();
    adoptSettings(normalizeSettings(raw, ''));
  });
  afterEach(() => void adoptSettings(saved));
}

/** APP_SETTINGS as the running settings of the moment (see `useRunningSettings`). */
export const runningSettingsProvider = { provide: APP_SETTINGS, useFactory: runningSettings };

/** The back end's address during each test of the calling suite. */
export function useBackendAddress(address = 'http://backend.test'): void {
  useRunningSettings({ BASE_URL: address });
}
