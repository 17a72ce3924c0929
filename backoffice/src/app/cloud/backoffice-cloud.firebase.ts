import { Provider } from '@angular/core';
import type { AppSettings } from '@app/config/settings';
import { firebaseCloudAdapters } from '@app/providers/cloud/firebase/firebase-adapters';
import { FIREBASE_AUTH_KEPT } from '@app/providers/cloud/firebase/firebase-project';
import { HrAccounts } from '../session/hr-accounts';
import { FirebaseHrAccounts } from '../session/firebase-hr-accounts';
import { hrRequestSession, localBackOfficeCloud } from './local-backoffice-cloud';

/**
 * Replaces `backoffice-cloud.ts` in the `firebase` build: the settings' `backend` decides. On
 * Firebase the credential is Firebase Auth's own ID token, of an account with the `hr` claim,
 * kept for the tab only, as the local HR token is.
 */
export function backOfficeCloud(settings: AppSettings): Provider[] {
  if (settings.backend !== 'firebase') return localBackOfficeCloud();
  return [
    ...firebaseCloudAdapters(),
    { provide: FIREBASE_AUTH_KEPT, useValue: 'tab' },
    { provide: HrAccounts, useClass: FirebaseHrAccounts },
    hrRequestSession,
  ];
}
