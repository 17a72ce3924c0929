import { Provider } from '@angular/core';
import type { ClientSettings } from '@vortani/client/settings/client-settings';
import { localBackOfficeCloud } from './local-backoffice-cloud';

/**
 * The default build speaks only to the local cloud, so it carries no Firebase code; the
 * `firebase` build configuration replaces this file with `backoffice-cloud.firebase.ts`.
 */
export function backOfficeCloud(_settings: ClientSettings): Provider[] {
  return localBackOfficeCloud();
}
