import { Provider } from '@angular/core';
import { firebaseCloudAdapters } from '@vortani/client/cloud/firebase/firebase-adapters';
import type { AppSettings } from '../../config/settings';
import { localEmployeeCloud } from './local/local-employee-cloud';

/** Replaces `cloud-adapters.ts` in the `firebase` build: the settings' `backend` decides. */
export function cloudAdapters(settings: AppSettings): Provider[] {
  return settings.backend === 'firebase' ? firebaseCloudAdapters() : localEmployeeCloud();
}
