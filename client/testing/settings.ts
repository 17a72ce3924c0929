import { afterEach, beforeEach } from 'vitest';
import {
  APP_SETTINGS,
  ClientSettings,
  normalizeClientSettings,
} from '../src/settings/client-settings';

let current: ClientSettings = Object.freeze(normalizeClientSettings({}, ''));

/** During each test of the calling suite the shared pieces run with `raw` as their settings. */
export function useRunningSettings(raw: Record<string, unknown>): void {
  let saved = current;
  beforeEach(() => {
    saved = current;
    current = Object.freeze(normalizeClientSettings(raw, ''));
  });
  afterEach(() => void (current = saved));
}

/** APP_SETTINGS as the settings of the running test (see `useRunningSettings`). */
export const runningSettingsProvider = { provide: APP_SETTINGS, useFactory: () => current };
