import { EnvironmentProviders, Provider } from '@angular/core';
import { RequestSession } from '@vortani/client/session/request-session';
import { APP_SETTINGS, AppSettings } from '../config/settings';
import { cloudAdapters } from './cloud/cloud-adapters';
import { platformAdapters } from './device/platform-adapters';
import { SessionStore } from './session/session';

/**
 * The settings, one adapter per cloud port (chosen by the build and `backend`), the employee's
 * session as the one requests carry, the phone or browser adapters, and with them every app-wide
 * provider (those are `providedIn: 'root'`).
 */
export function provideVortaniCore(settings: AppSettings): (Provider | EnvironmentProviders)[] {
  return [
    { provide: APP_SETTINGS, useValue: settings },
    { provide: RequestSession, useExisting: SessionStore },
    ...cloudAdapters(settings),
    ...platformAdapters(),
  ];
}
