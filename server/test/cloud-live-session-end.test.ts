/*
 * A live socket has to notice that its session ended somewhere else: through the HR command in
 * another process or on another database connection, or by idling too long. Each case opens two
 * watchers of the same kind, a target and a control, and ends only the target's session. The
 * target must then be told and receive nothing more, while the control keeps getting changes.
 * Server and clock are shared by all cases, so every watcher signs in anew with an account or CPF
 * of its own.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Sessions } from '../src/auth/sessions.js';
import { openDatabase } from '../src/db.js';
import { HrAccounts } from '../src/hr/accounts/hr-accounts.js';
import { runHrCommand } from '../src/hr/accounts/hr-command.js';
import { LocalHrStore } from '../src/hr/accounts/local-hr-store.js';
import { readSettings } from '../src/settings.js';
import { cloudApi } from './helpers/cloud-client.js';
import { handClock, minutes, signedInHr } from './helpers/hr-server.js';
import { LiveClient } from './helpers/live-client.js';
import { startServer, type TestServer } from './helpers/server.js';

/**
 * The promise rejects when the command exits with an error, so a failed command fails the test at
 * once.
 */
const run = promisify(execFile);
const serverDir = path.resolve(import.meta.dirname, '..');

/** `npm run hr -- <args>` in a process of its own, on the server's data folder. */
async function hrProcess(dataDir: string, ...args: string[]) {
  // DATA_DIR points the command at the running server's data, which is how the two processes meet.
  await run('npx', ['tsx', 'src/hr/accounts/cli.ts', ...args], {
    cwd: serverDir,
    env: { ...process.env, DATA_DIR: dataDir, BACKEND: 'local' },
  });
}

/** The command's own code path on a second connection to the data file, as its process opens it. */
async function hrOnSecondConnection(dataDir: string, ...args: string[]) {
  const settings = readSettings({ DATA_DIR: dataDir });
  const db = openDatabase(dataDir);
  try {
    const sessions = new Sessions(db, '', settings.sessionTtlMs, settings.hr.sessionTtlMs);
    const store = new LocalHrStore(new HrAccounts(db, settings.hr), sessions);
    // A command that did nothing would make the later checks misleading, so its exit code is
    // checked first.
    expect((await runHrCommand(args, store)).code).toBe(0);
  } finally {
    db.close();
  }
}

/** A signed-in socket with one open watch, and how to make that watch deliver. */
interface Watcher {
  token: string;
  live: LiveClient;
  /** Changes what the watch reads. */
  change(): void;
  /** A request that uses (and so keeps alive) the session over HTTP. */
  use(): Promise<number>;
}

interface Case {
  name: string;
  kind: 'hr' | 'employee';
  /** Ends the target's session; `control` is another session of the same kind that must live on. */
  end(target: { email: string }, control: Watcher): Promise<void>;
}

describe('live sockets of a session ended outside the socket', () => {
  let server: TestServer;
  const clock = handClock();
  const clients: LiveClient[] = [];
  let certificates = 0;
  // Counted up before use, so each employee watcher gets a new CPF, beginning with 52814739601.
  let cpfs = 52814739600;

  beforeAll(async () => {
    // A check every 0.1 seconds keeps the waiting short, and the clock moved by hand lets a whole
    // session lifetime pass at once.
    server = await startServer({ LIVE_SESSION_CHECK_SECONDS: '0.1' }, { now: clock.now });
  });
  afterAll(async () => {
    clients.forEach((c) => c.close());
    await server.close();
  });

  const watching = async (token: string, path: string, list: boolean): Promise<LiveClient> => {
    const live = await LiveClient.open(server.url);
    clients.push(live);
    live.send({ type: 'auth', token });
    live.send({ type: 'watch', id: 'w', path, list });
    // Returns once the first delivery is in, so the watch is known to be open before its session
    // is ended.
    await live.next((m) => m.id === 'w' && m.type === (list ? 'list' : 'value'));
    return live;
  };

  // HR watches the employees' sent files (medical certificates among them).
  const hrWatcher = async (email: string): Promise<Watcher> => {
    const { token, api } = await signedInHr(server, email);
    return {
      token,
      live: await watching(token, 'files', true),
      // The running number makes each pushed file different from the one before.
      change: () =>
        server.context.cloud.tree.push('files', { tipo: 'atestado', n: (certificates += 1) }),
      use: async () => (await api.get('/hr/me')).status,
    };
  };

  const employeeWatcher = async (): Promise<Watcher> => {
    const cpf = String((cpfs += 1));
    const token = server.context.sessions.issueEmployee(cpf);
    server.context.cloud.tree.set(`userProfile/${cpf}`, { cpf, name: 'Ana' });
    return {
      token,
      live: await watching(token, `userProfile/${cpf}`, false),
      change: () => server.context.cloud.tree.set(`userProfile/${cpf}/name`, `Ana ${cpfs}`),
      use: async () =>
        (await cloudApi(server.url, token).get(`/cloud/tree/userProfile/${cpf}`)).status,
    };
  };

  /** Idle past the lifetime, while the control session is used just before the target's runs out. */
  const idle = (ttl: number) => async (_target: { email: string }, control: Watcher) => {
    // The target ends up idle for the lifetime plus one minute. The control, used one minute
    // before the lifetime was over, has been idle for just two minutes and lives on.
    clock.advance(ttl - minutes(1));
    expect(await control.use()).toBe(200);
    clock.advance(minutes(2));
  };

  const cases: Case[] = [
    {
      name: 'the HR command removes the account from another process',
      kind: 'hr',
      // The one case that starts a real process; the two after it run the same command code inside
      // the test.
      end: ({ email }) => hrProcess(server.dataDir, 'remove', email),
    },
    {
      name: 'the HR command removes the account on a second connection',
      kind: 'hr',
      end: ({ email }) => hrOnSecondConnection(server.dataDir, 'remove', email),
    },
    {
      name: 'the HR command gives a new one-time password on a second connection',
      kind: 'hr',
      end: ({ email }) => hrOnSecondConnection(server.dataDir, 'add', email),
    },
    {
      name: 'an HR session idles past its lifetime',
      kind: 'hr',
      end: idle(readSettings({}).hr.sessionTtlMs),
    },
    {
      name: 'an employee session idles past its lifetime',
      kind: 'employee',
      end: idle(readSettings({}).sessionTtlMs),
    },
  ];

  it.each(cases)(
    'answers unauthenticated and delivers nothing more once $name',
    async ({ name, kind, end }) => {
      // The position of the case makes the address unique, so accounts from earlier cases do not
      // interfere.
      const email = `rh.${cases.findIndex((c) => c.name === name)}@vortani.com.br`;
      const target = kind === 'hr' ? await hrWatcher(email) : await employeeWatcher();
      // The control needs an account of its own, because the HR command ends sessions by email.
      const control = kind === 'hr' ? await hrWatcher(`outro.${email}`) : await employeeWatcher();

      await end({ email }, control);

      // The exact match also shows that this error carries no watch id: it concerns the whole
      // socket, and the watch gets its own error next.
      expect(await target.live.next((m) => m.error === 'unauthenticated')).toEqual({
        type: 'error',
        error: 'unauthenticated',
        message: 'Sessão inválida ou expirada.',
      });
      expect(await target.live.next((m) => m.id === 'w' && m.type === 'error')).toMatchObject({
        error: 'permission-denied',
      });
      // Asked after the socket has been told, so this request cannot be what made the server
      // notice the ended session.
      expect(await target.use()).toBe(401);
      await target.live.settle();
      // Positions are taken once the messages about the ending are in, so that they do not count
      // as later deliveries.
      const targetFrom = target.live.messages.length;
      const controlFrom = control.live.messages.length;
      target.change();
      control.change();
      // The control's delivery shows that such changes still reach open watches, which gives the
      // target's silence its meaning.
      expect((await control.live.next((m) => m.id === 'w', controlFrom)).type).not.toBe('error');
      await target.live.settle();
      expect(target.live.messages.slice(targetFrom)).toEqual([]);
      expect(control.live.messages.filter((m) => m.type === 'error')).toEqual([]);
    },
  );
});
