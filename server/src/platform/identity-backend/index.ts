/*
 * Chooses which of two implementations will look up employees and check credentials, and returns
 * it behind one shared interface. The local one is built from the database, cloud and sessions
 * passed in. The Firebase one uses none of those three: it needs a service account file and a
 * database URL, both checked before the admin connection is requested.
 */
import type { Sessions } from '../../auth/sessions.js';
import type { LocalCloud } from '../../cloud/local-cloud.js';
import type { Db } from '../../db.js';
import type { ServerSettings } from '../../settings.js';
import { FirebaseIdentityBackend } from './firebase.js';
import { openFirebaseAdmin } from './firebase-admin.js';
import type { IdentityBackend } from './identity-backend.js';
import { LocalIdentityBackend } from './local.js';

export type { EmployeeRecord, IdentityBackend } from './identity-backend.js';

/** The back end the BACKEND setting names; Firebase without its settings stops the start-up with a clear message. */
export async function openIdentityBackend(
  settings: ServerSettings,
  db: Db,
  cloud: LocalCloud,
  sessions: Sessions,
): Promise<IdentityBackend> {
  if (settings.backend === 'local') return new LocalIdentityBackend(db, cloud, sessions);
  const databaseURL = settings.app.firebase.databaseURL;
  // Collects every gap before failing, so one failed start names them all: with neither set, the
  // message begins `FIREBASE_SERVICE_ACCOUNT_FILE and FIREBASE_DATABASE_URL must be set`.
  const missing = [
    settings.firebaseServiceAccountFile ? undefined : 'FIREBASE_SERVICE_ACCOUNT_FILE',
    databaseURL ? undefined : 'FIREBASE_DATABASE_URL',
  ].filter(Boolean);
  if (missing.length)
    throw new Error(`${missing.join(' and ')} must be set when BACKEND=firebase.`);
  return new FirebaseIdentityBackend(
    await openFirebaseAdmin(settings.firebaseServiceAccountFile, databaseURL),
  );
}
