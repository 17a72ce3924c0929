import { Provider } from '@angular/core';
import type { ClientSettings } from '@vortani/client/settings/client-settings';
import { firebaseCloudAdapters } from '@vortani/client/cloud/firebase/firebase-adapters';
import { FIREBASE_AUTH_KEPT } from '@vortani/client/cloud/firebase/firebase-project';
import { HrAccounts } from '../session/hr-accounts';
import { FirebaseHrAccounts } from '../session/firebase-hr-accounts';
import { hrRequestSession, localBackOfficeCloud } from './local-backoffice-cloud';

/**
 * Replaces `backoffice-cloud.ts` in the `firebase` build: the settings' `backend` decides. On
 * Firebase the credential is Firebase Auth's own ID token, of an account with the `hr` claim,
 * kept for the tab only, as the local HR token is.
 */
export function backOfficeCloud(settings: ClientSettings): Provider[] {
  if (settings.backend !== 'firebase') return localBackOfficeCloud();
  return [
    ...firebaseCloudAdapters(),
    { provide: FIREBASE_AUTH_KEPT, useValue: 'tab' },
    { provide: HrAccounts, useClass: FirebaseHrAccounts },
    hrRequestSession,
  ];
}
