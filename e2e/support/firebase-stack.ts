import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServerProcess } from '@vortani/server/testing';
import { buildDemoContent } from '@vortani/server/testing/demo-content';
import { copyFirebaseBuild } from './firebase-builds.js';
import { hrCommand } from './firebase-hr-command.js';
import { withHostedNotifications } from './hosted-notifications.js';
import { repoRoot } from './paths.js';
import { startAuthEmulator } from './stand-ins/auth-emulator.js';
import { startFirestoreEmulator } from './stand-ins/firestore-emulator.js';
import { seedFirestore } from './stand-ins/firestore-seed.js';
import { freePort } from './stand-ins/processes.js';
import { startRealtimeDatabase } from './stand-ins/realtime-database.js';
import { writeServiceAccount } from './stand-ins/service-account.js';
import { startTlsProxy, type Route } from './stand-ins/tls-proxy.js';

export const projectId = 'demo-vortani';
/**
 * Serves both as a proxy route and as the host in the server's database URL; the two must match or
 * the browser's database traffic finds no route.
 */
const databaseHost = `${projectId}-default-rtdb.firebaseio.com`;

export interface FirebaseStack {
  /** The server's own origin, serving the Firebase builds. */
  url: string;
  adminToken: string;
  firestoreHost: string;
  authHost: string;
  /** Chromium's flags that send the hosted services' names to the stand-ins, and no other name anywhere. */
  browserArgs: string[];
  /** Runs `npm run hr -- add` against the stand-ins; answers the account's password. */
  addHrAccount(email: string): Promise<string>;
  stop(): Promise<void>;
}

/** Path-keyed tree entries as one nested value, as the database holds them. */
function nested(entries: Record<string, unknown>): Record<string, unknown> {
  const root: Record<string, unknown> = {};
  for (const [entryPath, value] of Object.entries(entries)) {
    const keys = entryPath.split('/').filter(Boolean);
    let node = root;
    // Walks to the parent of the last key, creating missing levels: `a/b/c` with value 1 on an
    // empty root gives `{ a: { b: { c: 1 } } }`. An entry for `a` must come before one for `a/b`,
    // since a later `a` replaces the whole branch.
    for (const key of keys.slice(0, -1)) node = (node[key] ??= {}) as Record<string, unknown>;
    node[keys[keys.length - 1]] = value;
  }
  return root;
}

/**
 * The stand-ins of the hosted services, seeded with the demo content and `extraTree`, behind one
 * TLS proxy, and the server with `BACKEND=firebase` serving the Firebase builds. Answers
 * `{ skipped }` where the Firestore emulator cannot run.
 */
export async function startFirebaseStack(
  extraTree: Record<string, unknown> = {},
): Promise<FirebaseStack | { skipped: string }> {
  const stops: (() => Promise<void>)[] = [];
  const stop = async () => {
    // Last started, first stopped: the server ends before the services it uses, and the data
    // folder is deleted only after the server has ended.
    for (const end of stops.reverse()) await end();
  };
  try {
    const firestore = await startFirestoreEmulator({
      rulesFile: path.join(repoRoot, 'firebase', 'firestore.rules'),
    });
    // Nothing has been added to `stops` yet, so this return leaves nothing running.
    if ('skipped' in firestore) return firestore;
    stops.push(firestore.stop);
    const auth = await startAuthEmulator(projectId);
    stops.push(auth.stop);

    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-e2e-firebase-'));
    stops.push(async () => fs.rmSync(dataDir, { recursive: true, force: true }));
    // The demo content's addresses name the server's origin, so its port is chosen first.
    const port = await freePort();
    const url = `http://127.0.0.1:${port}`;
    const demo = buildDemoContent({ origin: url });
    const database = await startRealtimeDatabase(
      path.join(repoRoot, 'firebase', 'database.rules.json'),
      nested(withHostedNotifications({ ...demo.tree, ...extraTree })),
    );
    stops.push(database.stop);
    await seedFirestore(firestore.host, projectId, demo.docs);

    const routes: Record<string, Route> = {
      'identitytoolkit.googleapis.com': {
        host: auth.host,
        prefix: '/identitytoolkit.googleapis.com',
      },
      'securetoken.googleapis.com': { host: auth.host, prefix: '/securetoken.googleapis.com' },
      'firestore.googleapis.com': { host: firestore.host },
      [databaseHost]: { host: database.host },
    };
    const proxy = await startTlsProxy(routes);
    stops.push(proxy.stop);

    const webDir = path.join(dataDir, 'web');
    const backOfficeDir = path.join(dataDir, 'backoffice');
    // The target must not exist yet, because `cp -R` into an existing folder would nest the build
    // one level deeper.
    await copyFirebaseBuild('app', webDir);
    await copyFirebaseBuild('backOffice', backOfficeDir);
    const firebaseEnv = {
      BACKEND: 'firebase',
      FIREBASE_SERVICE_ACCOUNT_FILE: writeServiceAccount(dataDir, projectId),
      FIREBASE_API_KEY: 'stand-in-api-key',
      FIREBASE_AUTH_DOMAIN: `${projectId}.firebaseapp.com`,
      FIREBASE_DATABASE_URL: `https://${databaseHost}`,
      FIREBASE_PROJECT_ID: projectId,
      FIREBASE_STORAGE_BUCKET: `${projectId}.appspot.com`,
      FIREBASE_MESSAGING_SENDER_ID: '100000000000',
      FIREBASE_APP_ID: `1:100000000000:web:${crypto.randomBytes(8).toString('hex')}`,
      FIREBASE_AUTH_EMULATOR_HOST: auth.host,
      FIRESTORE_EMULATOR_HOST: firestore.host,
      FIREBASE_DATABASE_EMULATOR_HOST: database.host,
    };
    const server = await startServerProcess({
      dataDir: path.join(dataDir, 'server'),
      env: {
        ...firebaseEnv,
        PORT: String(port),
        WEB_DIR: webDir,
        BACKOFFICE_DIR: backOfficeDir,
        OTP_RESEND_COOLDOWN_SECONDS: '0',
        OTP_PER_ADDRESS_PER_HOUR: '10000',
      },
    });
    stops.push(() => server.stop());

    const mapped = Object.keys(routes).map((name) => `MAP ${name} 127.0.0.1:${proxy.port}`);
    return {
      url: server.url,
      adminToken: server.adminToken,
      firestoreHost: firestore.host,
      authHost: auth.host,
      browserArgs: [
        `--host-resolver-rules=${[...mapped, 'MAP * ~NOTFOUND', 'EXCLUDE 127.0.0.1'].join(', ')}`,
      ],
      addHrAccount: (email) => hrCommand(email, { ...firebaseEnv, DATA_DIR: dataDir }),
      stop,
    };
  } catch (error) {
    // The list holds only what had started before the failure, so this unwinds exactly that much
    // before the error goes on to the caller.
    await stop();
    throw error;
  }
}
