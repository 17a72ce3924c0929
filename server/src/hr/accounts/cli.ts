/*
 * Runs one HR account command, `add` or `remove`, from the command line against the back end the
 * settings select. The arguments are checked first, then the store is opened, the command run and
 * the store closed. The exit code is 2 for an unknown command, 1 when opening fails, and otherwise
 * the command's own.
 */
import path from 'node:path';
import { Sessions } from '../../auth/sessions.js';
import { openDatabase } from '../../db.js';
import { openFirebaseAdmin } from '../../platform/identity-backend/firebase-admin.js';
import { typedIn } from '../../seed/cli-server.js';
import { readSettings } from '../../settings.js';
import { HrAccounts } from './hr-accounts.js';
import { hrUsage, runHrCommand, type HrAccountStore } from './hr-command.js';
import { FirebaseHrStore } from './firebase-hr-store.js';
import { LocalHrStore } from './local-hr-store.js';

/** The store the BACKEND setting names, and how to close it. */
async function openStore(): Promise<{ store: HrAccountStore; close: () => Promise<void> }> {
  // An absolute DATA_DIR is kept as given; a relative one, or the default `data`, is resolved
  // against `typedIn`.
  const settings = readSettings({
    ...process.env,
    DATA_DIR: path.resolve(typedIn, process.env.DATA_DIR ?? 'data'),
  });
  if (settings.backend === 'firebase') {
    const { databaseURL } = settings.app.firebase;
    if (!settings.firebaseServiceAccountFile || !databaseURL) {
      throw new Error(
        'FIREBASE_SERVICE_ACCOUNT_FILE e FIREBASE_DATABASE_URL são necessários com BACKEND=firebase.',
      );
    }
    const admin = await openFirebaseAdmin(settings.firebaseServiceAccountFile, databaseURL);
    return { store: new FirebaseHrStore(admin.auth), close: admin.close };
  }
  // Opening also applies pending migrations, so this command can change the schema before it
  // touches an account.
  const db = openDatabase(settings.dataDir);
  // The command only ends sessions; it never checks a credential, so it needs no admin token.
  const sessions = new Sessions(db, '', settings.sessionTtlMs, settings.hr.sessionTtlMs);
  const close = async () => {
    db.close();
  };
  return { store: new LocalHrStore(new HrAccounts(db, settings.hr), sessions), close };
}

const args = process.argv.slice(2);
if (!['add', 'remove'].includes(args[0] ?? '')) {
  process.stderr.write(hrUsage);
  process.exit(2);
}
let opened;
try {
  opened = await openStore();
} catch (err) {
  process.stderr.write(`${(err as Error).message}\n`);
  process.exit(1);
}
try {
  const { code, out, err } = await runHrCommand(args, opened.store);
  process.stdout.write(out);
  process.stderr.write(err);
  // Sets `exitCode` instead of calling `process.exit`, which would end the process before the
  // `finally` block closes the store.
  process.exitCode = code;
} finally {
  await opened.close();
}
