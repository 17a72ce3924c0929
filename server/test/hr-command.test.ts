/*
 * Tests the command that adds and removes HR accounts. On the embedded back end it runs as a real
 * child process against a data folder that a running server also uses, which shows that its
 * changes reach that server. Wrong arguments are tried by calling runHrCommand directly with a
 * store that rejects every call. The Firebase store gets an in-memory auth service that records
 * its calls, so the tests can check their order as well as their content.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { FirebaseHrStore, type HrAuthAdmin } from '../src/hr/accounts/firebase-hr-store.js';
import { runHrCommand } from '../src/hr/accounts/hr-command.js';
import { authError } from './helpers/fake-firebase-admin.js';
import { cloudApi } from './helpers/cloud-client.js';
import { startServer } from './helpers/server.js';

const run = promisify(execFile);
/**
 * The script path given to tsx is relative, so the child process has to start in this folder.
 */
const serverDir = path.resolve(import.meta.dirname, '..');

/** `npm run hr -- <args>` as the server's script runs it, against a data folder. */
async function hrCommand(dataDir: string, ...args: string[]) {
  try {
    // DATA_DIR and BACKEND follow the spread of process.env and so override values already set in
    // the environment.
    const { stdout, stderr } = await run('npx', ['tsx', 'src/hr/accounts/cli.ts', ...args], {
      cwd: serverDir,
      env: { ...process.env, DATA_DIR: dataDir, BACKEND: 'local' },
    });
    return { code: 0, stdout, stderr };
  } catch (err) {
    // A non-zero exit rejects the promise with an error that carries the code and both outputs, so
    // a failing command is returned in the same shape as a successful one.
    const { code, stdout, stderr } = err as { code: number; stdout: string; stderr: string };
    return { code, stdout, stderr };
  }
}

/**
 * Takes the first run of non-blank characters after the colon that follows "provisória", or
 * undefined when the output has none.
 */
const passwordIn = (stdout: string) => /provisória[^:]*: (\S+)/.exec(stdout)?.[1];

describe('npm run hr on the embedded back end', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-hr-command-'));
  afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('adds an account whose printed one-time password signs in once, and removes it with its sessions', async () => {
    // Added with capitals and signed in below in lower case, so the address has to be stored or
    // compared without regard to case.
    const added = await hrCommand(dataDir, 'add', 'Bia@Vortani.com.br');
    expect(added.code).toBe(0);
    const password = passwordIn(added.stdout);
    expect(password).toMatch(/^[A-Za-z0-9]{16}$/);

    // Stays up while the later commands change the same data folder from their own processes, so
    // the checks below need no restart.
    const server = await startServer({ DATA_DIR: dataDir });
    try {
      // A function, because the same first password is tried again later, when it must be refused.
      const signIn = () =>
        cloudApi(server.url).post('/hr/sign-in', { email: 'bia@vortani.com.br', password });
      const first = await signIn();
      expect(first.body).toMatchObject({ email: 'bia@vortani.com.br', mustChangePassword: true });

      // Adding an address that exists resets it: a new password is printed, the old one gets 401,
      // and so does the session opened with it.
      const again = await hrCommand(dataDir, 'add', 'bia@vortani.com.br');
      expect(again.stdout).toContain('já existia');
      expect(passwordIn(again.stdout)).not.toBe(password);
      expect((await signIn()).status).toBe(401);
      expect((await cloudApi(server.url, first.body.token).get('/hr/me')).status).toBe(401);

      const second = await cloudApi(server.url).post('/hr/sign-in', {
        email: 'bia@vortani.com.br',
        password: passwordIn(again.stdout),
      });
      expect(second.status).toBe(200);
      // Both the open session and the password that worked just before must be refused once the
      // account is gone.
      const removed = await hrCommand(dataDir, 'remove', 'bia@vortani.com.br');
      expect(removed.code).toBe(0);
      expect((await cloudApi(server.url, second.body.token).get('/hr/me')).status).toBe(401);
      expect(
        (
          await cloudApi(server.url).post('/hr/sign-in', {
            email: 'bia@vortani.com.br',
            password: passwordIn(again.stdout),
          })
        ).status,
      ).toBe(401);
    } finally {
      await server.close();
    }
  });

  it('ends with code 1 and says so when there is no account to remove', async () => {
    const answer = await hrCommand(dataDir, 'remove', 'nobody@vortani.com.br');
    // Code 1 is for a well-formed command that could not be carried out; wrong arguments give code
    // 2, as below.
    expect(answer.code).toBe(1);
    expect(answer.stderr).toMatch(/Não existe conta de RH nobody@vortani.com.br/);
  });
});

describe('npm run hr arguments', () => {
  // If a refused command still reached the store, the rejection would surface and fail the test.
  const untouched = {
    add: () => Promise.reject(new Error('must not be called')),
    remove: () => Promise.reject(new Error('must not be called')),
  };
  it.each([
    [['add', 'not-an-address'], /E-mail inválido/],
    [['add'], /Uso: npm run hr/],
    [['list', 'rh@vortani.com.br'], /Uso: npm run hr/],
    [['add', 'rh@vortani.com.br', 'extra'], /Uso: npm run hr/],
  ])('refuses %j with code 2 and touches no account', async (args, message) => {
    const answer = await runHrCommand(args, untouched);
    expect(answer.code).toBe(2);
    expect(answer.err).toMatch(message);
  });
});

/** Firebase Auth's user list in memory, with every call kept. */
function fakeAuth(
  users: Record<string, { uid: string; customClaims?: Record<string, unknown> }> = {},
) {
  // Kept in call order, with the method's name first, so that a comparison also checks the
  // sequence.
  const calls: unknown[][] = [];
  const auth: HrAuthAdmin = {
    async getUserByEmail(email) {
      calls.push(['getUserByEmail', email]);
      // An unknown address throws, as Firebase does, instead of returning nothing; the code is
      // what tells it from other failures.
      if (!users[email]) throw authError('auth/user-not-found');
      return users[email];
    },
    async createUser(properties) {
      calls.push(['createUser', properties]);
      users[properties.email] = { uid: `uid-${properties.email}` };
      return users[properties.email];
    },
    // This and the methods below only record the call and leave the stored user as it was, so
    // tests judge by the calls, not by the resulting state.
    async updateUser(uid, properties) {
      calls.push(['updateUser', uid, properties]);
    },
    async setCustomUserClaims(uid, claims) {
      calls.push(['setCustomUserClaims', uid, claims]);
    },
    async revokeRefreshTokens(uid) {
      calls.push(['revokeRefreshTokens', uid]);
    },
    async deleteUser(uid) {
      calls.push(['deleteUser', uid]);
    },
  };
  return { auth, calls };
}

describe('npm run hr on the Firebase back end', () => {
  it('creates the e-mail account with the one-time password and grants the hr claim', async () => {
    const { auth, calls } = fakeAuth();
    const { code, out } = await runHrCommand(
      ['add', 'Novo@Vortani.com.br'],
      new FirebaseHrStore(auth),
    );
    expect(code).toBe(0);
    const password = passwordIn(out);
    // The lookup comes first, and its failure leads to the creation. The password sent is the one
    // printed, and the claim comes last because it needs the new uid.
    expect(calls).toEqual([
      ['getUserByEmail', 'novo@vortani.com.br'],
      ['createUser', { email: 'novo@vortani.com.br', password }],
      ['setCustomUserClaims', 'uid-novo@vortani.com.br', { hr: true }],
    ]);
  });

  it('gives an existing account a new one-time password, ends its sessions and keeps its other claims', async () => {
    const { auth, calls } = fakeAuth({
      'rh@vortani.com.br': { uid: 'u1', customClaims: { team: 'sp' } },
    });
    const { out } = await runHrCommand(['add', 'rh@vortani.com.br'], new FirebaseHrStore(auth));
    expect(out).toContain('já existia');
    // The slice drops the lookup. Setting custom claims in Firebase replaces the whole set, so
    // team has to be sent along with hr or it would be lost.
    expect(calls.slice(1)).toEqual([
      ['updateUser', 'u1', { password: passwordIn(out) }],
      ['revokeRefreshTokens', 'u1'],
      ['setCustomUserClaims', 'u1', { team: 'sp', hr: true }],
    ]);
  });

  it('revokes the claim and the sessions before it removes the account', async () => {
    const { auth, calls } = fakeAuth({
      'rh@vortani.com.br': { uid: 'u1', customClaims: { hr: true, team: 'sp' } },
    });
    expect(
      (await runHrCommand(['remove', 'rh@vortani.com.br'], new FirebaseHrStore(auth))).code,
    ).toBe(0);
    // Only hr is taken out of the claims. Deletion comes last because the other two calls need the
    // account to exist, and a failed deletion would then leave it without HR rights.
    expect(calls.slice(1)).toEqual([
      ['setCustomUserClaims', 'u1', { team: 'sp' }],
      ['revokeRefreshTokens', 'u1'],
      ['deleteUser', 'u1'],
    ]);
  });

  it('tells that there is no such account, and passes on any other failure', async () => {
    const { auth } = fakeAuth();
    expect(
      await runHrCommand(['remove', 'nobody@vortani.com.br'], new FirebaseHrStore(auth)),
    ).toMatchObject({ code: 1 });
    // Any code other than user-not-found must reject the command; treating it as a missing account
    // would make add try to create one that may exist.
    auth.getUserByEmail = async () => {
      throw authError('auth/internal-error');
    };
    await expect(
      runHrCommand(['add', 'rh@vortani.com.br'], new FirebaseHrStore(auth)),
    ).rejects.toThrow('auth/internal-error');
  });
});
