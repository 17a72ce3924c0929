/*
 * Checks that views older than the retention leave the hosted database and are added to totals per
 * item and day. Two tests run a whole server: they move its clock, fire its daily timer by hand
 * and compare the in-memory tree afterwards. The third calls the removal directly, to give it a
 * short read timeout. Database and test share one `fake` object, so a test sees each write at once
 * and can make reads hang.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../src/app.js';
import type { HostedProject } from '../src/hr/schedule/open-firestore.js';
import { FirebaseIdentityBackend } from '../src/platform/identity-backend/firebase.js';
import { readSettings } from '../src/settings.js';
import { removeOldHostedViews } from '../src/views/remove-old-hosted-views.js';
import type { HostedDatabase } from '../src/views/hosted-views.js';
import { fakeFirebaseAdmin } from './helpers/fake-firebase-admin.js';
import { handTimer } from './helpers/hand-timer.js';
import { writeServiceAccount } from './helpers/service-account.js';

const A = '01234567890';
const B = '55566677788';
const day = 24 * 3600 * 1000;
/**
 * Noon UTC is 09:00 in São Paulo, so taking whole days off gives the same calendar date in both:
 * 31 days earlier is 2026-12-03.
 */
const start = Date.parse('2027-01-03T12:00:00.000Z');

type Tree = Record<string, unknown>;

/** Writes `value` at `keys`; like the real database, a node left empty goes too. */
function write(node: Tree, [key, ...rest]: string[], value: unknown) {
  if (rest.length === 0) {
    if (value === null) delete node[key];
    else node[key] = value;
    return;
  }
  const child = (node[key] ??= {}) as Tree;
  write(child, rest, value);
  // Runs at each level on the way back from the recursion, so removing the last view under
  // `views/comunicados/c1` also removes `c1`, `comunicados` and `views`.
  if (Object.keys(child).length === 0) delete node[key];
}

/** The hosted realtime database in memory; `reads` says whether it answers, as the real client may wait without end. */
function fakeHostedDatabase(data: Tree) {
  // `updates` counts calls of `update`, not the keys in them; zero therefore means that no write
  // was even attempted.
  const fake = { data, reads: 'answer' as 'answer' | 'hang', updates: 0 };
  const at = (keys: string[]) =>
    keys.reduce<unknown>((node, key) => (node as Tree | undefined)?.[key], fake.data);
  const database: HostedDatabase = {
    ref: (where = '') => ({
      async get() {
        // This promise never settles, so only a time limit on the caller's side can end the read.
        if (fake.reads === 'hang') await new Promise(() => {});
        const value = at(where.split('/').filter(Boolean));
        return { val: () => value ?? null };
      },
      async update(changes) {
        fake.updates++;
        for (const [key, value] of Object.entries(changes)) {
          // A key of `changes` may itself be a path with slashes. Dropping empty parts lets a
          // reference to the root, whose `where` is empty, work the same way.
          const keys = [...where.split('/'), ...key.split('/')].filter(Boolean);
          write(fake.data, keys, value);
        }
      },
    }),
  };
  return { fake, database };
}

const folders: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its folders, so the next test does not try to
  // remove them again.
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

/** A server on BACKEND=firebase whose hosted project is `open`, on a clock the test moves and a daily timer it fires. */
async function hostedServer(open: () => Promise<HostedProject>, clock: { now: number }) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-hosted-views-'));
  folders.push(dataDir);
  const settings = readSettings({
    DATA_DIR: dataDir,
    WEB_DIR: path.join(dataDir, 'no-web-build'),
    SEED_DEMO: '0',
    LOG_LEVEL: 'silent',
    BACKEND: 'firebase',
    FIREBASE_SERVICE_ACCOUNT_FILE: writeServiceAccount(dataDir).file,
    FIREBASE_DATABASE_URL: 'https://vortani-test-default-rtdb.firebaseio.com',
    VIEW_RETENTION_DAYS: '30',
  });
  const daily = handTimer();
  const { app, context } = await buildServer(settings, {
    identity: new FirebaseIdentityBackend(fakeFirebaseAdmin({}).admin),
    hostedProject: open,
    viewRetentionTimer: daily.timer,
    // Read at each call, so a test that changes `clock.now` moves the time of a server already
    // running.
    now: () => clock.now,
  });
  await app.ready();
  return { app, daily, tree: context.cloud.tree };
}

/**
 * Only `database` is filled in; the cast hides that the rest of the project is absent.
 */
const projectOf = (database: HostedDatabase) => async () => ({ database }) as HostedProject;

describe('the removal of old views on the hosted back end', () => {
  it('at the start and then each day, removes the hosted views older than the retention and counts them', async () => {
    const { fake, database } = fakeHostedDatabase({
      views: { comunicados: { c1: { [A]: start - 31 * day, [B]: start - 29 * day } } },
      backoffice: { viewTotals: { comunicados: { c1: { '2026-12-03': 2 } } } },
    });
    const clock = { now: start };
    const server = await hostedServer(projectOf(database), clock);
    // The embedded tree is not where the app keeps its views on this back end.
    server.tree.set('views/comunicados/c1', { [A]: start - 31 * day });
    try {
      // The first run is not awaited by the server's start. The armed timer is taken as the sign
      // that it has ended, so the data may be compared only after this.
      await vi.waitFor(() => expect(server.daily.armedFor()).toBe(day));
      // The view of 31 days ago raises the total of its own day from 2 to 3, while the one of 29
      // days ago is within the 30 and stays.
      expect(fake.data).toEqual({
        views: { comunicados: { c1: { [B]: start - 29 * day } } },
        backoffice: { viewTotals: { comunicados: { c1: { '2026-12-03': 3 } } } },
      });
      expect(server.tree.get('views/comunicados/c1').value).toEqual({ [A]: start - 31 * day });

      // The remaining view is now 31 days old. It is counted under the day it was made,
      // 2026-12-05, not the day of removal, and the emptied `views` node goes with it.
      clock.now = start + 2 * day;
      await server.daily.fire();
      expect(fake.data).toEqual({
        backoffice: {
          viewTotals: { comunicados: { c1: { '2026-12-03': 3, '2026-12-05': 1 } } },
        },
      });
      expect(server.daily.armedFor()).toBe(day);
    } finally {
      await server.app.close();
    }
  });

  it('starts even when the hosted project cannot be reached, and tries again the next day', async () => {
    const { fake, database } = fakeHostedDatabase({
      views: { vagas: { v1: { [A]: start - 40 * day } } },
    });
    // The first opening fails and later ones succeed, so the start-up run fails and the run fired
    // by hand gets a database.
    const open = vi
      .fn<() => Promise<HostedProject>>()
      .mockRejectedValueOnce(new Error('FIREBASE_SERVICE_ACCOUNT_FILE is not usable'))
      .mockImplementation(projectOf(database));
    const server = await hostedServer(open, { now: start });
    try {
      expect((await server.app.inject('/healthz')).statusCode).toBe(200);
      await vi.waitFor(() => expect(server.daily.armedFor()).toBe(day));
      // The failed run has left the view in place, so nothing is lost before the next attempt, and
      // the timer was armed all the same.
      expect(fake.data.views).toEqual({ vagas: { v1: { [A]: start - 40 * day } } });

      await server.daily.fire();
      // The clock has not moved: the view was already 40 days old, and 40 days before 2027-01-03
      // is 2026-11-24.
      expect(fake.data).toEqual({
        backoffice: { viewTotals: { vagas: { v1: { '2026-11-24': 1 } } } },
      });
    } finally {
      await server.app.close();
    }
  });

  it('gives up a run whose database never answers, writing nothing', async () => {
    const { fake, database } = fakeHostedDatabase({
      views: { vagas: { v1: { [A]: start - 40 * day } } },
    });
    fake.reads = 'hang';
    const run = removeOldHostedViews({
      database: async () => database,
      retentionDays: 30,
      timeZone: 'America/Sao_Paulo',
      now: () => start,
      readTimeoutMs: 20,
    });
    // Without the 20 ms limit this would wait on the hanging read until the test itself timed out.
    await expect(run).rejects.toThrow('The hosted database did not answer');
    expect(fake.updates).toBe(0);
  });
});
