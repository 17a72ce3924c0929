import { Provider } from '@angular/core';
import type { AppSettings } from '@app/config/settings';
import { localBackOfficeCloud } from './local-backoffice-cloud';

/**
 * The default build speaks only to the local cloud, so it carries no Firebase code; the
 * `firebase` build configuration replaces this file with `backoffice-cloud.firebase.ts`.
 */
export function backOfficeCloud(_settings: AppSettings): Provider[] {
  return localBackOfficeCloud();
}
