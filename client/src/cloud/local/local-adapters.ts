import { Provider, inject } from '@angular/core';
import { DocumentDb } from '../document-db';
import { FileStore } from '../file-store';
import { LIVE_OUTAGES } from '../live-outages';
import { RealtimeDb } from '../realtime-db';
import { LiveSocket } from './live-socket';
import { LocalCloudClient } from './local-cloud-client';
import { LocalDocumentDb } from './local-document-db';
import { LocalFileStore } from './local-file-store';
import { LocalRealtimeDb } from './local-realtime-db';

/**
 * The cloud ports over the embedded local cloud of the server. Where the credential is kept and
 * how accounts are made is each front end's own: it adds its `SessionCredential` (and `Accounts`).
 */
export function localCloudAdapters(): Provider[] {
  return [
    LocalCloudClient,
    LiveSocket,
    { provide: LIVE_OUTAGES, useFactory: () => inject(LiveSocket).outages },
    { provide: RealtimeDb, useClass: LocalRealtimeDb },
    { provide: DocumentDb, useClass: LocalDocumentDb },
    { provide: FileStore, useClass: LocalFileStore },
  ];
}
