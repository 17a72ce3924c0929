import { Provider } from '@angular/core';
import type { AppSettings } from '../../config/settings';
import { localEmployeeCloud } from './local/local-employee-cloud';

/**
 * The default build speaks only to the local cloud, so it carries no Firebase code; the
 * `firebase` build configuration replaces this file with `cloud-adapters.firebase.ts`.
 */
export function cloudAdapters(_settings: AppSettings): Provider[] {
  return localEmployeeCloud();
}
