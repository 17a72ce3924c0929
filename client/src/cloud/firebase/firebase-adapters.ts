import { Provider } from '@angular/core';
import { Accounts } from '../accounts';
import { DocumentDb } from '../document-db';
import { FileStore } from '../file-store';
import { RealtimeDb } from '../realtime-db';
import { SessionCredential } from '../session-credential';
import { FirebaseAccounts } from './firebase-accounts';
import { FirebaseDocumentDb } from './firebase-document-db';
import { FirebaseFileStore } from './firebase-file-store';
import { FirebaseProject } from './firebase-project';
import { FirebaseRealtimeDb } from './firebase-realtime-db';
import { FirebaseSessionCredential } from './firebase-session-credential';

/** The cloud ports over the hosted Firebase project of the settings. */
export function firebaseCloudAdapters(): Provider[] {
  return [
    FirebaseProject,
    { provide: SessionCredential, useClass: FirebaseSessionCredential },
    { provide: RealtimeDb, useClass: FirebaseRealtimeDb },
    { provide: DocumentDb, useClass: FirebaseDocumentDb },
    { provide: Accounts, useClass: FirebaseAccounts },
    { provide: FileStore, useClass: FirebaseFileStore },
  ];
}
