import { Provider } from '@angular/core';
import type { AppSettings } from '../../config/settings';
import { firebaseCloudAdapters } from './firebase/firebase-adapters';
import { localCloudAdapters } from './local/local-adapters';

/** Replaces `cloud-adapters.ts` in the `firebase` build: the settings' `backend` decides. */
export function cloudAdapters(settings: AppSettings): Provider[] {
  return settings.backend === 'firebase' ? firebaseCloudAdapters() : localCloudAdapters();
}
