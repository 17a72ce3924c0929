/*
 * Runs the Firestore cases of the shared access table through the real SDK against an emulator
 * loaded with the rules file, and compares each outcome with the table. The emulator starts with
 * the first case and is shared, as are the clients kept per caller. Cases also share the stored
 * documents, which are put back only after a write went through, so they must run one after
 * another.
 */
import path from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';
import { afterAll, describe, it } from 'vitest';
import { caseTitle, type DocCase } from '../../server/test/access-table/access-case.js';
import { accessTable } from '../../server/test/access-table/access-table.js';
import { expectAgreement } from '../../server/test/access-table/agreement.js';
import { hostedUsers } from '../../server/test/access-table/callers.js';
import { storedDocs } from '../../server/test/access-table/stored-data.js';
import {
  startFirestoreEmulator,
  type FirestoreEmulator,
} from '../support/stand-ins/firestore-emulator.js';
import { seedFirestore } from '../support/stand-ins/firestore-seed.js';

// Refusals are the answers asked for here; the SDK would log each one as a failure.
sdk.setLogLevel('silent');

type Caller = Exclude<DocCase['who'], 'admin'>;
/**
 * Resolved from this folder, so the working directory of the run does not matter.
 */
const rulesFile = path.resolve(import.meta.dirname, '../../firebase/firestore.rules');

/**
 * Holds the promise and not its result, so the emulator is started once; undefined means no case
 * has run yet.
 */
let emulator: Promise<FirestoreEmulator | { skipped: string }> | undefined;
const clients = new Map<Caller, { app: FirebaseApp; db: sdk.Firestore }>();
/** Whether a write went through since the stored documents were last put back. */
let changed = true;

afterAll(async () => {
  // The clients close before the emulator they are connected to stops.
  for (const { app, db } of clients.values()) {
    await sdk.terminate(db);
    await deleteApp(app);
  }
  const running = await emulator;
  // A skipped start has no stop method, and there is nothing to shut down.
  if (running && 'stop' in running) await running.stop();
});

/** One client per caller, signed in with that caller's ID token as the emulator mocks it. */
function clientOf(running: FirestoreEmulator, who: Caller): sdk.Firestore {
  const known = clients.get(who);
  if (known) return known.db;
  // Each caller gets a separately named app, because a second app under the same name with other
  // options is refused.
  const app = initializeApp({ projectId: running.projectId, apiKey: 'regras' }, `regras-${who}`);
  const db = sdk.getFirestore(app);
  const [host, port] = running.host.split(':');
  // A caller without an entry here connects with no token, which the rules see as signed out.
  const user = hostedUsers[who];
  sdk.connectFirestoreEmulator(
    db,
    host,
    Number(port),
    user ? { mockUserToken: { sub: user.uid, user_id: user.uid, ...user.claims } } : {},
  );
  clients.set(who, { app, db });
  return db;
}

/** Puts back the documents every case starts from, past the rules. */
async function restore(running: FirestoreEmulator): Promise<void> {
  // The emulator's own address for wiping a database; the deletion does not pass through the
  // rules.
  const documents = `http://${running.host}/emulator/v1/projects/${running.projectId}/databases/(default)/documents`;
  const cleared = await fetch(documents, { method: 'DELETE' });
  if (!cleared.ok) throw new Error(`clearing the Firestore emulator answered ${cleared.status}`);
  await seedFirestore(running.host, running.projectId, storedDocs);
}

async function attempt(db: sdk.Firestore, c: DocCase): Promise<void> {
  // Built only when called, since queries and additions work on the collection and need no
  // document id.
  const one = () => sdk.doc(db, c.collection, c.id!);
  const data = c.data ?? {};
  if (c.op === 'get') await sdk.getDoc(one());
  else if (c.op === 'query') {
    const conditions = (c.where ?? []).map(([field, op, value]) => sdk.where(field, op, value));
    const order = c.orderBy ? [sdk.orderBy(...c.orderBy)] : [];
    await sdk.getDocs(sdk.query(sdk.collection(db, c.collection), ...conditions, ...order));
  } else if (c.op === 'add') await sdk.addDoc(sdk.collection(db, c.collection), data);
  else if (c.op === 'set') await sdk.setDoc(one(), data);
  else if (c.op === 'merge') await sdk.setDoc(one(), data, { merge: true });
  else if (c.op === 'update') await sdk.updateDoc(one(), data);
  else await sdk.deleteDoc(one());
}

/** Allowed or refused by the rules; any other failure is no answer of theirs. */
async function answer(db: sdk.Firestore, c: DocCase): Promise<boolean> {
  try {
    await attempt(db, c);
    return true;
  } catch (error) {
    // Only this code is a verdict of the rules. Counting a lost connection as a refusal would let
    // a case that expects one pass wrongly.
    if ((error as sdk.FirestoreError).code === 'permission-denied') return false;
    throw error;
  }
}

/**
 * Leaves out the cases of other stores and those marked as local only.
 */
const judged = accessTable.filter(
  (c): c is DocCase & { who: Caller } => c.store === 'docs' && c.localOnly === undefined,
);

describe('the access table against firestore.rules (in the Firestore emulator)', () => {
  // Unlike it.each, it.for passes the test context as a second argument, which the skip below
  // needs.
  it.for(judged.map((c) => [caseTitle(c), c] as const))('%s', async ([, c], context) => {
    emulator ??= startFirestoreEmulator({ rulesFile });
    const running = await emulator;
    if ('skipped' in running) return context.skip(running.skipped);
    // Has to come before the attempt, so the case meets the seeded documents.
    if (changed) await restore(running);
    const allowed = await answer(clientOf(running, c.who), c);
    // An allowed set gives true and the next case restores first; a refused set or an allowed get
    // gives false and the data is reused.
    changed = allowed && c.op !== 'get' && c.op !== 'query';
    expectAgreement(c, 'hosted', 'firestore.rules', allowed);
  });
});
