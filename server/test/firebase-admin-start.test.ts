/*
 * Exercises Firebase mode with a generated service account, from minting a token to starting a
 * whole server and refusing unusable settings. A temporary folder holds the good account file and
 * two broken ones, written before the tests run. The environment helper combines the good file
 * with the database address, and the failing cases override parts of it. The last test starts
 * separate processes, since this one has already loaded the library.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { FirebaseIdentityBackend } from '../src/platform/identity-backend/firebase.js';
import { openFirebaseAdmin } from '../src/platform/identity-backend/firebase-admin.js';
import { readSettings } from '../src/settings.js';
import { startRestServer } from './helpers/rest-server.js';
import { verifiedJwtPayload, writeServiceAccount } from './helpers/service-account.js';

const DATABASE_URL = 'https://vortani-test-default-rtdb.firebaseio.com';
const serverDir = path.resolve(import.meta.dirname, '..');

// The real library, offline: custom tokens are signed locally and a malformed ID token is refused
// before any key is fetched, so none of this needs the network.
describe('Firebase mode with the real firebase-admin', () => {
  let dir: string;
  let serviceAccount: ReturnType<typeof writeServiceAccount>;

  beforeAll(() => {
    process.env.LOG_LEVEL = 'silent';
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-firebase-'));
    serviceAccount = writeServiceAccount(dir);
    // The text carries a marker that the start-up error must not quote, as a real file could hold
    // a private key there.
    fs.writeFileSync(path.join(dir, 'not-json'), 'PRIVATE-KEY-SECRET-TEXT {');
    // JSON.stringify drops a property whose value is undefined, so this file is valid JSON with
    // the key missing.
    fs.writeFileSync(
      path.join(dir, 'no-key'),
      JSON.stringify({ ...serviceAccount.account, private_key: undefined }),
    );
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // A function and not a constant, because the service account does not exist until beforeAll has
  // run.
  const firebaseEnv = (): Record<string, string> => ({
    BACKEND: 'firebase',
    FIREBASE_SERVICE_ACCOUNT_FILE: serviceAccount.file,
    FIREBASE_DATABASE_URL: DATABASE_URL,
  });

  it('mints a custom token signed with the service account, carrying uid cpf:<cpf> and the cpf claim', async () => {
    const backend = new FirebaseIdentityBackend(
      await openFirebaseAdmin(serviceAccount.file, DATABASE_URL),
    );
    try {
      // The helper checks the signature against the account's public key and returns the payload.
      const payload = verifiedJwtPayload(
        await backend.employeeCredential('12345678901'),
        serviceAccount.publicKey,
      );
      expect(payload).toMatchObject({
        uid: 'cpf:12345678901',
        claims: { cpf: '12345678901' },
        iss: serviceAccount.account.client_email,
      });
      // A credential that fails to verify gives null, while sending none gives an anonymous
      // caller, so the two stay distinguishable.
      expect(await backend.caller('Bearer not-a-jwt')).toBeNull();
      expect(await backend.caller(undefined)).toEqual({ kind: 'anonymous' });
    } finally {
      await backend.close();
    }
  });

  it('starts a whole server whose relay refuses what is not a Firebase ID token', async () => {
    const server = await startRestServer(firebaseEnv());
    try {
      // A local employee session and the admin token are both real credentials of this server, yet
      // in Firebase mode neither is accepted. The empty body shows that the credential is judged
      // before the mail's fields.
      const local = server.context.sessions.issueEmployee('12345678901');
      for (const authorization of [
        `Bearer ${local}`,
        `Bearer ${server.context.adminToken}`,
        undefined,
      ]) {
        const res = await server.post(
          '/send-email-array',
          {},
          authorization ? { authorization } : {},
        );
        expect(res, String(authorization)).toMatchObject({
          status: 401,
          body: { error: 'unauthenticated' },
        });
      }
    } finally {
      await server.close();
    }
  });

  // A broken file is given by name alone, because the temporary folder is not known yet when this
  // table is built.
  it.each([
    [
      'no service account',
      { FIREBASE_SERVICE_ACCOUNT_FILE: '' },
      /^FIREBASE_SERVICE_ACCOUNT_FILE must be set when BACKEND=firebase/,
    ],
    [
      'no database address',
      { FIREBASE_DATABASE_URL: '' },
      /^FIREBASE_DATABASE_URL must be set when BACKEND=firebase/,
    ],
    [
      'neither',
      { FIREBASE_SERVICE_ACCOUNT_FILE: '', FIREBASE_DATABASE_URL: '' },
      /FIREBASE_SERVICE_ACCOUNT_FILE and FIREBASE_DATABASE_URL/,
    ],
    [
      'a missing service-account file',
      { FIREBASE_SERVICE_ACCOUNT_FILE: '/nonexistent/sa.json' },
      /cannot be read.*ENOENT/,
    ],
    [
      'a service-account file that is not JSON',
      { file: 'not-json' },
      /not a service account's JSON file/,
    ],
    ['a service account without private key', { file: 'no-key' }, /not usable.*private_key/],
    [
      'a database address that is not one',
      { FIREBASE_DATABASE_URL: 'not an address' },
      /FIREBASE_DATABASE_URL is not usable/,
    ],
  ])(
    'refuses to start with %s',
    async (_name, { file, ...overrides }: Record<string, string>, message) => {
      // Later spreads win: first the valid settings, then the case's overrides, then the path of a
      // broken file if it names one.
      const env = {
        ...firebaseEnv(),
        ...overrides,
        ...(file ? { FIREBASE_SERVICE_ACCOUNT_FILE: path.join(dir, file) } : {}),
      };
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-firebase-start-'));
      try {
        // Both outcomes become an Error, so a server that starts by mistake yields the message
        // started and fails the match below. Reading the settings happens before the promise
        // exists, so an error thrown there would fail the test instead of being matched; these
        // refusals must come from buildServer.
        const failure = await buildServer(
          readSettings({ DATA_DIR: dataDir, PORT: '0', ...env }),
        ).then(
          () => new Error('started'),
          (err: Error) => err,
        );
        expect(failure.message).toMatch(message);
        expect(failure.message).not.toContain('SECRET');
      } finally {
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    },
  );

  it('refuses a BACKEND it does not know rather than falling back to the embedded cloud', () => {
    // A misspelt name must stop the start, since running on the embedded cloud instead would go
    // unnoticed.
    expect(() => readSettings({ BACKEND: 'firebsae' })).toThrow(
      'BACKEND must be "local" or "firebase", not "firebsae".',
    );
  });

  it('loads firebase-admin only in Firebase mode', async () => {
    // A fresh process has an empty module cache, so its count reflects its own start alone. It
    // receives PATH, the log level and the given settings, and no other variable of the test run
    // can switch its mode.
    const run = async (env: Record<string, string>) => {
      const { stdout } = await promisify(execFile)(
        process.execPath,
        ['--import', 'tsx', 'test/helpers/firebase-admin-loaded.ts'],
        {
          cwd: serverDir,
          env: { PATH: process.env.PATH, LOG_LEVEL: 'silent', ...env },
        },
      );
      return JSON.parse(stdout).loaded as number;
    };
    const [local, firebase] = await Promise.all([run({}), run(firebaseEnv())]);
    expect(local).toBe(0);
    // The positive count shows that the helper can detect the library, which gives the zero above
    // its meaning.
    expect(firebase).toBeGreaterThan(0);
  });
});
