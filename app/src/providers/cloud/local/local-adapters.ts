/*
 * Binds each abstract cloud port to its local class, so code that injects a port such as
 * RealtimeDb gets the local version without naming it. The client and the live socket are
 * registered under their own classes because the adapters inject them directly.
 */
import { Provider } from '@angular/core';
import { Accounts } from '../accounts';
import { DocumentDb } from '../document-db';
import { FileStore } from '../file-store';
import { RealtimeDb } from '../realtime-db';
import { SessionCredential } from '../session-credential';
import { LiveSocket } from './live-socket';
import { LocalAccounts } from './local-accounts';
import { LocalCloudClient } from './local-cloud-client';
import { LocalDocumentDb } from './local-document-db';
import { LocalFileStore } from './local-file-store';
import { LocalRealtimeDb } from './local-realtime-db';
import { LocalSessionCredential } from './local-session-credential';

/** The cloud ports over the embedded local cloud of the server. */
export function localCloudAdapters(): Provider[] {
  // LocalCloudClient and LiveSocket declare no providedIn, so the adapters could not be created
  // without these two entries. One LiveSocket per injector also keeps live reads on one
  // connection.
  return [
    LocalCloudClient,
    LiveSocket,
    { provide: SessionCredential, useClass: LocalSessionCredential },
    { provide: RealtimeDb, useClass: LocalRealtimeDb },
    { provide: DocumentDb, useClass: LocalDocumentDb },
    { provide: Accounts, useClass: LocalAccounts },
    { provide: FileStore, useClass: LocalFileStore },
  ];
}
