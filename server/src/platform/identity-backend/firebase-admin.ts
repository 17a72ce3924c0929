import crypto from 'node:crypto';
import fs from 'node:fs';
import type { App, ServiceAccount } from 'firebase-admin/app';
import type { HrAuthAdmin } from '../../hr/accounts/firebase-hr-store.js';
import type { FirebaseAdmin } from './firebase.js';

/** Reads the service account; the messages never quote the file, which holds a private key. */
function readServiceAccount(file: string): ServiceAccount {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (err) {
    throw new Error(
      `FIREBASE_SERVICE_ACCOUNT_FILE cannot be read (${file}): ${(err as NodeJS.ErrnoException).code ?? 'error'}.`,
    );
  }
  try {
    const account: unknown = JSON.parse(text);
    if (account && typeof account === 'object' && !Array.isArray(account))
      return account as ServiceAccount;
  } catch {
    // Reported below; the parser's message would quote the file's first characters.
  }
  throw new Error(`FIREBASE_SERVICE_ACCOUNT_FILE is not a service account's JSON file (${file}).`);
}

/**
 * Starts a firebase-admin app for the hosted project, with its own name, so that several can run
 * in one process. Imported on demand, so the embedded default never loads it.
 */
export async function startFirebaseApp(
  serviceAccountFile: string,
  databaseURL: string,
): Promise<App> {
  const account = readServiceAccount(serviceAccountFile);
  const { cert, initializeApp } = await import('firebase-admin/app');
  const credential = (() => {
    try {
      return cert(account);
    } catch (err) {
      throw new Error(
        `FIREBASE_SERVICE_ACCOUNT_FILE is not usable (${serviceAccountFile}): ${(err as Error).message}`,
      );
    }
  })();
  return initializeApp({ credential, databaseURL }, `vortani-${crypto.randomUUID()}`);
}

/** Starts firebase-admin for the sign-in: the hosted database and auth. */
export async function openFirebaseAdmin(
  serviceAccountFile: string,
  databaseURL: string,
): Promise<FirebaseAdmin & { auth: HrAuthAdmin }> {
  const app = await startFirebaseApp(serviceAccountFile, databaseURL);
  const [{ deleteApp }, { getAuth }, { getDatabase }] = await Promise.all([
    import('firebase-admin/app'),
    import('firebase-admin/auth'),
    import('firebase-admin/database'),
  ]);
  try {
    return { database: getDatabase(app), auth: getAuth(app), close: () => deleteApp(app) };
  } catch (err) {
    await deleteApp(app);
    throw new Error(
      `FIREBASE_DATABASE_URL is not usable (${databaseURL}): ${(err as Error).message}`,
    );
  }
}
