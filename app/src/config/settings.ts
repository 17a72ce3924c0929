import { InjectionToken } from '@angular/core';
import type { AppSettingsJson } from '@vortani/common';
import { APP_SETTINGS as SETTINGS } from '@vortani/client/settings/client-settings';

/** The app reads the whole of `settings.json`, completed with defaults. */
export type AppSettings = AppSettingsJson;

/** The shared pieces' token: in the app it holds the whole settings, of which they read their part. */
export const APP_SETTINGS: InjectionToken<AppSettings> = SETTINGS;
