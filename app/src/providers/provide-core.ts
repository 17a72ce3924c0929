import { EnvironmentProviders, Provider } from '@angular/core';
import { APP_SETTINGS, AppSettings } from '../config/settings';
import { cloudAdapters } from './cloud/cloud-adapters';
import { platformAdapters } from './device/platform-adapters';

/**
 * The settings, one adapter per cloud port (chosen by the build and `backend`), the phone or
 * browser adapters, and with them every app-wide provider (those are `providedIn: 'root'`).
 */
export function provideVortaniCore(settings: AppSettings): (Provider | EnvironmentProviders)[] {
  return [
    { provide: APP_SETTINGS, useValue: settings },
    ...cloudAdapters(settings),
    ...platformAdapters(),
  ];
}
