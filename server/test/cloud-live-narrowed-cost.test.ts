/*
 * The cost and the result of narrowing sentNotifications to what one employee may see are both
 * tested here. The setup stores three notifications with 10,001 recipients each, large enough for
 * repeated work to show. Cost is measured by running an action inside recordsRead, which compares
 * counters and store calls before and after, and by timing /healthz while many watches open. The
 * second group copies oddly shaped records into the area one by one and compares what REST and
 * live show of them. Those copies are removed after each test because the tree is shared.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { notificationAudience } from '../src/cloud/access/notification-audience.js';
import { cloudApi } from './helpers/cloud-client.js';
import type { LiveClient } from './helpers/live-client.js';
import { A, B, liveFixture } from './helpers/live-fixture.js';

const fx = liveFixture();
/**
 * No profile is stored for this CPF, so its session has no record to match segmentations against.
 */
const NO_PROFILE = '99988877766';
/**
 * Ten thousand distinct CPFs of eleven digits, from 20000000000 to 20000009999.
 */
const staff = Array.from({ length: 10_000 }, (_, i) => String(20_000_000_000 + i));
const large = ['big1', 'big2', 'big3'];

beforeAll(() => {
  const tree = fx.tree();
  tree.set(`userProfile/${A}`, { cpf: A, estado: 'SP', cargo: 'Analista' });
  tree.set(`userProfile/${B}`, { cpf: B, estado: 'RJ' });
  // Gives the 200-watch test a recipient other than A, whose view the first test has already
  // opened.
  tree.set(`userProfile/${staff[42]}`, { cpf: staff[42], estado: 'RJ' });
  // A reminder's worth: three notifications, each to ten thousand CPFs, A among them.
  large.forEach((key, i) =>
    tree.set(`sentNotifications/${key}`, {
      landingTitle: `Lembrete ${i}`,
      selectedUsers: [...staff.slice(0, 5_000), A, ...staff.slice(5_000)],
      createdDate: 100 + i,
    }),
  );
});

/**
 * While `work` runs: the records of the notifications area the narrowing reads from the store,
 * encodes, and hands to readers.
 */
async function recordsRead(work: () => Promise<void>) {
  const tree = fx.tree();
  // The spies still call the real methods; they just record the calls and results.
  const list = vi.spyOn(tree, 'list');
  const read = vi.spyOn(tree, 'read');
  const done = notificationAudience(fx.server.context.cloud).work;
  // The counters are one object that keeps changing, so a copy is needed. Holding the object
  // itself would make each difference zero.
  const before = { ...done };
  try {
    await work();
    // Listing the whole area counts as many reads as it returned records; lists of other paths
    // count as none.
    const listed = list.mock.calls
      .map(([path], i) => (path === 'sentNotifications' ? list.mock.results[i].value.length : 0))
      .reduce((sum: number, n: number) => sum + n, 0);
    // The trailing slash restricts this to paths below the area, each counting as one read.
    const single = read.mock.calls.filter(([path]) => path.startsWith('sentNotifications/'));
    return {
      read: listed + single.length,
      encoded: done.encoded - before.encoded,
      handed: done.handed - before.handed,
    };
  } finally {
    // Restored even when the work fails, since the tree is shared and later measurements would
    // otherwise start on top of old spies.
    list.mockRestore();
    read.mockRestore();
  }
}

const watchAll = (live: LiveClient, ids: number[]) => {
  for (const id of ids)
    live.send({
      type: 'watch',
      id,
      path: 'sentNotifications',
      list: true,
      orderByChild: 'createdDate',
    });
};
/**
 * Gives each id its own wait for a matching list at or after position from, and resolves when all
 * have one.
 */
const listsFor = (
  live: LiveClient,
  ids: number[],
  from: number,
  match: (text: string) => boolean,
) =>
  Promise.all(
    ids.map((id) =>
      live.next((m) => m.id === id && m.type === 'list' && match(JSON.stringify(m)), from, 30_000),
    ),
  );

describe("one employee's identical narrowed watches", () => {
  it('cost what one watch costs, and a write to one record reads only that record', async () => {
    const live = await fx.open(fx.tokenA);
    const titled = (title: string) => (text: string) => text.includes(title);

    watchAll(live, [0]);
    // The first list is awaited outside the measurement, so the baseline holds the cost of a write
    // and not that of opening the watch.
    await listsFor(live, [0], 0, titled('Lembrete 0'));
    const oneWatch = await recordsRead(async () => {
      // The position is taken before the write, so lists already received cannot satisfy the wait.
      const from = live.messages.length;
      fx.tree().set('sentNotifications/big2/landingTitle', 'Lembrete 1 (a)');
      await listsFor(live, [0], from, titled('Lembrete 1 (a)'));
    });

    // Ids 1 to 49, which together with id 0 make fifty watches.
    const more = Array.from({ length: 49 }, (_, i) => i + 1);
    // Late watches must get the current title (a) without any record being read, encoded or handed
    // over again.
    const joining = await recordsRead(async () => {
      const from = live.messages.length;
      watchAll(live, more);
      await listsFor(live, more, from, titled('Lembrete 1 (a)'));
    });
    const fiftyWatches = await recordsRead(async () => {
      const from = live.messages.length;
      fx.tree().set('sentNotifications/big2/landingTitle', 'Lembrete 1 (b)');
      await listsFor(live, [0, ...more], from, titled('Lembrete 1 (b)'));
    });

    expect({ joining, fiftyWatches }).toEqual({
      joining: { read: 0, encoded: 0, handed: 0 },
      fiftyWatches: oneWatch,
    });
    // A write to big2 reads and encodes that one record, while all three are handed over because
    // the list is delivered whole.
    expect(oneWatch).toEqual({ read: 1, encoded: 1, handed: large.length });
    const last = live.forId(7).at(-1)!;
    // A still sees all three notifications, but the CPF of another recipient must not appear in
    // them.
    expect(JSON.stringify(last)).not.toContain(staff[0]);
    expect(last.items.map((item: { key: string }) => item.key)).toEqual(large);
  });

  it('leave /healthz answering while 200 of them open over ten thousand recipients each', async () => {
    const live = await fx.open(fx.server.context.sessions.issueEmployee(staff[42]));
    const ids = Array.from({ length: 200 }, (_, i) => 1_000 + i);
    let opening = true;
    const waits: number[] = [];
    // Probes run one after another beside the watches, 2 ms apart, and each waiting time is kept.
    const sampling = (async () => {
      while (opening) {
        const asked = performance.now();
        const health = await fetch(`${fx.server.url}/healthz`, {
          signal: AbortSignal.timeout(120_000),
        });
        await health.arrayBuffer();
        waits.push(performance.now() - asked);
        await sleep(2);
      }
    })();
    // Lets the probing get going before the burst of watches begins.
    await sleep(20);
    watchAll(live, ids);
    const lists = await listsFor(live, ids, 0, () => true);
    opening = false;
    // Waiting for the sampler to finish brings in the last probe, which may be one that was held
    // up.
    await sampling;
    expect(lists.every((m) => m.items.length === large.length)).toBe(true);
    // Generous: an answer takes a few milliseconds; a starved server holds it for seconds.
    expect(waits.filter((ms) => ms > 1_000)).toEqual([]);
  }, 120_000);
});

describe('the narrowing over unusual record shapes', () => {
  // The token comes as a function because the tables below are built before the server exists.
  const api = (token: () => string) => (path: string) =>
    cloudApi(fx.server.url, token()).get(`/cloud/tree/${path}`);

  beforeAll(() => {
    fx.tree().set('sentNotifications/odd', {
      loneCpf: { landingTitle: 'um', selectedUsers: A },
      keyedList: { landingTitle: 'dois', selectedUsers: { x: B, y: A, z: A } },
      numericCpf: { landingTitle: 'três', selectedUsers: [Number(B), Number(A)] },
      loneTag: { landingTitle: 'quatro', segmentations: 'estado_SP' },
      cpfTag: { landingTitle: 'cinco', segmentations: [`cpf_${A}`], selectedUsers: [B] },
      numberTag: { landingTitle: 'seis', segmentations: [5] },
    });
  });

  // Each record of the area sits below `odd/`, so each reads as a field of one record the admin wrote.
  it.each([
    ['a lone CPF', 'loneCpf', A, { landingTitle: 'um', selectedUsers: [A] }],
    ['a list keyed by text', 'keyedList', A, { landingTitle: 'dois', selectedUsers: [A, A] }],
    ['numeric CPFs', 'numericCpf', A, { landingTitle: 'três', selectedUsers: [Number(A)] }],
    ['B among numeric CPFs', 'numericCpf', B, { landingTitle: 'três', selectedUsers: [Number(B)] }],
  ])('shows %s as the reader may see it, over REST', async (_case, field, who, expected) => {
    const cpf = who === A ? A : B;
    const token = () => fx.server.context.sessions.issueEmployee(cpf);
    fx.tree().set(
      `sentNotifications/shape_${field}`,
      fx.tree().get(`sentNotifications/odd/${field}`).value,
    );
    try {
      // The reader's own entries are what remains of the recipients: { x: B, y: A, z: A } becomes
      // [A, A] for A, as a plain list with the duplicate kept, and numeric CPFs match but stay
      // numbers.
      const answer = await api(token)(`sentNotifications/shape_${field}`);
      expect(answer.body).toEqual({ exists: true, value: expected });
    } finally {
      fx.tree().set(`sentNotifications/shape_${field}`, null);
    }
  });

  // A matches estado_SP through the profile and cpf_ through the CPF. B is among the selectedUsers
  // of cpfTag but does not get it, so segmentations decide where a record has them. The numeric
  // tag 5 matches none of the readers.
  it.each([
    ['A', () => fx.tokenA, ['shape_cpfTag', 'shape_keyedList', 'shape_loneCpf', 'shape_loneTag']],
    ['B', () => fx.tokenB, ['shape_keyedList']],
    ['a reader without a record', () => fx.server.context.sessions.issueEmployee(NO_PROFILE), []],
  ])('lists for %s the same records over REST and live', async (_who, token, keys) => {
    const shapes = ['loneCpf', 'keyedList', 'loneTag', 'cpfTag', 'numberTag'];
    for (const field of shapes)
      fx.tree().set(
        `sentNotifications/shape_${field}`,
        fx.tree().get(`sentNotifications/odd/${field}`).value,
      );
    try {
      const rest = await api(token)('sentNotifications');
      // The large notifications are in the same area and visible to A, so the comparison with the
      // expected keys is limited to the copies.
      const shown = Object.keys(rest.body.value ?? {}).filter((key) => key.startsWith('shape_'));
      expect(shown.sort()).toEqual(keys);
      const live = await fx.open(token());
      live.send({ type: 'watch', id: 'v', path: 'sentNotifications' });
      const value = (await live.next((m) => m.id === 'v')).value;
      expect(value).toEqual(rest.body.value);
    } finally {
      // Writing null deletes the copy.
      for (const field of shapes) fx.tree().set(`sentNotifications/shape_${field}`, null);
    }
  });
});
