/*
 * Reads the notifications over REST and over a live socket as employees, HR and the admin, and
 * checks that employees get only what is meant for them. The records and the profiles of A and B
 * are stored once, before all the tests, and the expected lists follow from them. Tests that
 * change either put it back at the end, since later ones count on the exact lists.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { cloudApi } from './helpers/cloud-client.js';
import type { LiveClient, LiveMessage } from './helpers/live-client.js';
import { A, B, liveFixture } from './helpers/live-fixture.js';

const fx = liveFixture();
const NO_PROFILE = '99988877766';

// Keys sort by creation, as pushed keys do; createdDate orders the app's list the other way round.
const records = {
  k1ForB: { landingTitle: 'Só para B', selectedUsers: [B], createdDate: 40 },
  k2ForAll: { landingTitle: 'Para todos', createdDate: 30 },
  k3ForSP: { landingTitle: 'Para SP', segmentations: ['estado_SP'], createdDate: 20 },
  k4ForRJ: { landingTitle: 'Para RJ', segmentations: ['estado_RJ'], createdDate: 10 },
  k5ForAByTagEvenWithListOfB: {
    landingTitle: 'Tags valem',
    segmentations: ['cargo_Analista'],
    selectedUsers: [B],
    createdDate: 5,
  },
  k6ForAAndB: { landingTitle: 'Para A e B', selectedUsers: [B, A], createdDate: 1 },
};

beforeAll(() => {
  const tree = fx.tree();
  // A matches `estado_SP` and `cargo_Analista`, so k3 and k5 reach A. B matches `estado_RJ`, so k4
  // does. k5 does not reach B although its list names B, because tags take precedence over the
  // list.
  tree.set(`userProfile/${A}`, { cpf: A, estado: 'SP', cargo: 'Analista' });
  tree.set(`userProfile/${B}`, { cpf: B, estado: 'RJ', cargo: 'Gerente' });
  tree.set('sentNotifications', records);
});

/**
 * Takes the token as a function because `asA` and the test tables are built before `beforeAll` has
 * run; the token is read only when a request is made.
 */
const api = (token: () => string) => ({
  get: (path: string) => cloudApi(fx.server.url, token()).get(`/cloud/tree/${path}`),
});
const asA = api(() => fx.tokenA);
/**
 * Sorted, so it tells which records came but not in what order; null counts as no records.
 */
const keysOf = (value: Record<string, unknown> | null) => Object.keys(value ?? {}).sort();
/**
 * Keeps the order of the message, so the live tests check the sorting as well.
 */
const listKeys = (message: LiveMessage) =>
  ((message.items ?? []) as { key: string }[]).map((item) => item.key);

describe('an employee reading the notifications', () => {
  it.each([
    ['A', () => fx.tokenA, ['k2ForAll', 'k3ForSP', 'k5ForAByTagEvenWithListOfB', 'k6ForAAndB']],
    ['B', () => fx.tokenB, ['k1ForB', 'k2ForAll', 'k4ForRJ', 'k6ForAAndB']],
    [
      'an employee without a record',
      () => fx.server.context.sessions.issueEmployee(NO_PROFILE),
      ['k2ForAll'],
    ],
    ['HR', () => fx.server.context.sessions.issueHr('rh@vortani.com.br'), Object.keys(records)],
    ['the admin credential', () => fx.server.adminToken, Object.keys(records)],
  ])('%s reads the list with only the records meant for them', async (_who, token, keys) => {
    const answer = await api(token).get('sentNotifications');
    expect(answer.status).toBe(200);
    expect(keysOf(answer.body.value)).toEqual(keys);
  });

  it("never carries B's CPF to A, whichever way A asks", async () => {
    for (const path of [
      'sentNotifications',
      'sentNotifications/k1ForB',
      'sentNotifications/k1ForB/selectedUsers/0',
      'sentNotifications/k5ForAByTagEvenWithListOfB',
      'sentNotifications/k6ForAAndB/selectedUsers',
      'sentNotifications/k6ForAAndB/selectedUsers/0',
    ]) {
      const answer = await asA.get(path);
      // Searches the raw answer, so the CPF is found wherever it may sit, not just in the fields a
      // test thinks of. In k6 the stored list is `[B, A]`, so index 0 would be B.
      expect(answer.raw.toString()).not.toContain(B);
    }
  });

  // A record meant for someone else answers exactly like one that does not exist, so A cannot tell
  // that it is there. Recipient lists shrink to A's own CPF, `[B, A]` to `[A]`, and are left out
  // when A is not in them.
  it.each([
    ['a record meant for someone else', 'sentNotifications/k1ForB', { exists: false, value: null }],
    ['a field of it', 'sentNotifications/k1ForB/landingTitle', { exists: false, value: null }],
    [
      'a record meant for them',
      'sentNotifications/k3ForSP/landingTitle',
      { exists: true, value: 'Para SP' },
    ],
    ['a record that does not exist', 'sentNotifications/nope', { exists: false, value: null }],
    [
      'the recipient list of a record for several, with only their own CPF',
      'sentNotifications/k6ForAAndB/selectedUsers',
      { exists: true, value: [A] },
    ],
    [
      'a record that tags reach, without the recipient list meant for others',
      'sentNotifications/k5ForAByTagEvenWithListOfB',
      {
        exists: true,
        value: { landingTitle: 'Tags valem', segmentations: ['cargo_Analista'], createdDate: 5 },
      },
    ],
  ])('reads %s as the app would see it', async (_case, path, expected) => {
    expect((await asA.get(path)).body).toEqual(expected);
  });
});

describe("an employee's live watch of the notifications", () => {
  const watchList = async (live: LiveClient, id: string) => {
    live.send({
      type: 'watch',
      id,
      path: 'sentNotifications',
      list: true,
      orderByChild: 'createdDate',
    });
    return live.next((m) => m.id === id && m.type === 'list');
  };

  it('answers the records meant for them in the list order, and follows new records sent by HR', async () => {
    const live = await fx.open(fx.tokenA);
    // Ascending `createdDate`: 1, 5, 20, 30. k1 (40) and k4 (10) are not meant for A.
    expect(listKeys(await watchList(live, 'n'))).toEqual([
      'k6ForAAndB',
      'k5ForAByTagEvenWithListOfB',
      'k3ForSP',
      'k2ForAll',
    ]);
    const hr = cloudApi(fx.server.url, fx.server.context.sessions.issueHr('rh@vortani.com.br'));
    const sent: string[] = [];
    try {
      sent.push(
        (
          await hr.post('/hr/notifications', {
            title: 'Para A',
            message: 'Olá',
            selectedUsers: [A],
          })
        ).body.id,
      );
      // The new record comes last because it is dated when it is sent, far above the small dates
      // of the stored ones.
      const update = await live.next((m) => m.id === 'n' && listKeys(m).includes(sent[0]));
      expect(listKeys(update)).toEqual([
        'k6ForAAndB',
        'k5ForAByTagEvenWithListOfB',
        'k3ForSP',
        'k2ForAll',
        sent[0],
      ]);
      // Lets messages still on their way arrive before `from` is taken, so that anything after it
      // belongs to the second sending.
      await live.settle();
      const from = live.messages.length;
      sent.push(
        (
          await hr.post('/hr/notifications', {
            title: 'Para B',
            message: 'Olá',
            selectedUsers: [B],
          })
        ).body.id,
      );
      // Makes sure the record for B was really stored; otherwise the silence on A's socket would
      // prove nothing.
      expect(fx.tree().get(`sentNotifications/${sent[1]}`).exists).toBe(true);
      await live.settle();
      expect(live.forId('n', from)).toEqual([]);
      // Goes through all the messages of this socket, including those that carried k6, whose
      // stored list names B.
      expect(JSON.stringify(live.messages)).not.toContain(B);
    } finally {
      // The other tests expect exact lists, so the sent records must go even when a check above
      // fails.
      for (const id of sent) fx.tree().set(`sentNotifications/${id}`, null);
    }
  });

  it("follows a change of the employee's own record", async () => {
    const live = await fx.open(fx.tokenA);
    await watchList(live, 'n');
    // Taken before the write, so that `next` does not settle for the first list, which has already
    // arrived.
    const from = live.messages.length;
    // Moving A to RJ swaps k3 for k4, which has the date 10 and so falls between k5 (5) and k2
    // (30).
    fx.tree().update(`userProfile/${A}`, { estado: 'RJ' });
    const update = await live.next((m) => m.id === 'n' && m.type === 'list', from);
    expect(listKeys(update)).toEqual([
      'k6ForAAndB',
      'k5ForAByTagEvenWithListOfB',
      'k4ForRJ',
      'k2ForAll',
    ]);
    fx.tree().update(`userProfile/${A}`, { estado: 'SP' });
    // Waits until k3 is back, so the test ends with A's profile restored and the change seen by
    // the watch.
    await live.next((m) => m.id === 'n' && listKeys(m).includes('k3ForSP'), from + 1);
  });

  it('shows a record once it is retargeted to them, and hides it when retargeted away', async () => {
    const live = await fx.open(fx.tokenA);
    live.send({ type: 'watch', id: 'one', path: 'sentNotifications/k1ForB/landingTitle' });
    expect(await live.next((m) => m.id === 'one')).toMatchObject({
      type: 'value',
      exists: false,
      value: null,
    });
    // The watch is on `landingTitle` and the write is to `selectedUsers`: the answer must change
    // although the watched path itself was not written.
    fx.tree().set('sentNotifications/k1ForB/selectedUsers', [B, A]);
    expect(await live.next((m) => m.id === 'one' && m.exists)).toMatchObject({
      value: 'Só para B',
    });
    // Also brings the record back to its first state for the tests that follow.
    fx.tree().set('sentNotifications/k1ForB/selectedUsers', [B]);
    expect(await live.next((m) => m.id === 'one' && !m.exists)).toMatchObject({ value: null });
  });

  it('answers a value watch of the whole area with only their records', async () => {
    const live = await fx.open(fx.tokenA);
    live.send({ type: 'watch', id: 'v', path: 'sentNotifications' });
    const answer = await live.next((m) => m.id === 'v');
    expect(keysOf(answer.value)).toEqual([
      'k2ForAll',
      'k3ForSP',
      'k5ForAByTagEvenWithListOfB',
      'k6ForAAndB',
    ]);
  });

  it.each([
    [
      'from the admin to an employee',
      () => fx.server.adminToken,
      () => fx.tokenA,
      ['k6ForAAndB', 'k5ForAByTagEvenWithListOfB', 'k3ForSP', 'k2ForAll'],
    ],
    [
      'from one employee to another',
      () => fx.tokenB,
      () => fx.tokenA,
      ['k6ForAAndB', 'k5ForAByTagEvenWithListOfB', 'k3ForSP', 'k2ForAll'],
    ],
    [
      'from an employee to HR',
      () => fx.tokenA,
      () => fx.server.context.sessions.issueHr('rh@vortani.com.br'),
      ['k6ForAAndB', 'k5ForAByTagEvenWithListOfB', 'k4ForRJ', 'k3ForSP', 'k2ForAll', 'k1ForB'],
    ],
  ])('answers anew when the socket signs in %s', async (_case, first, second, keys) => {
    const live = await fx.open(first());
    await watchList(live, 'n');
    const from = live.messages.length;
    // The watch is not sent again: the one already open must answer for the new reader. HR gets
    // all six records by date: 1, 5, 10, 20, 30, 40.
    live.send({ type: 'auth', token: second() });
    expect(listKeys(await live.next((m) => m.id === 'n' && m.type === 'list', from))).toEqual(keys);
  });
});

describe('a targeting field the employee writes in their own profile', () => {
  // "Meu perfil" lets an employee write name and cargo; what they read follows what HR holds.
  const asHr = () =>
    cloudApi(fx.server.url, fx.server.context.sessions.issueHr('rh@vortani.com.br'));
  // Writes to the same path as `hrProfile`; only the credential differs, and that decides whether
  // the value counts for targeting.
  const ownProfile = (token: string, fields: Record<string, unknown>) =>
    cloudApi(fx.server.url, token).patch(`/cloud/tree/userProfile/${A}`, { value: fields });
  const hrProfile = (fields: Record<string, unknown>) =>
    asHr().patch(`/cloud/tree/userProfile/${A}`, { value: fields });
  const readAsA = async () => keysOf((await asA.get('sentNotifications')).body.value);
  const ownKeys = ['k2ForAll', 'k3ForSP', 'k5ForAByTagEvenWithListOfB', 'k6ForAAndB'];

  // The last column is what HR writes to undo the case. A's profile has no `name` at the start, so
  // null removes it again.
  it.each([
    ["a colleague's job title", 'cargo', 'Gerente', { cargo: 'Analista' }],
    ["a colleague's name", 'name', 'Bruno Lima', { name: null }],
  ])(
    'set to %s, neither widens nor narrows what they read, over REST and live, until HR sets it',
    async (_case, field, typed, hrRestores) => {
      // Tagged with the very value the employee will type, such as `cargo_Gerente`, so it would
      // reach A if that value counted.
      const aimed = `kAimedAt_${field}`;
      fx.tree().set(`sentNotifications/${aimed}`, {
        landingTitle: 'Para outro público',
        segmentations: [`${field}_${typed}`],
        createdDate: 0,
      });
      const live = await fx.open(fx.tokenA);
      try {
        live.send({ type: 'watch', id: 'n', path: 'sentNotifications', list: true });
        await live.next((m) => m.id === 'n' && m.type === 'list');

        expect((await ownProfile(fx.tokenA, { [field]: typed })).status).toBe(200);
        // The typed value is really stored, so the unchanged list is not the result of a write
        // that was dropped.
        expect(fx.tree().get(`userProfile/${A}/${field}`).value).toBe(typed);
        // In the `cargo` case A must also keep k5, which is tagged `cargo_Analista`, though the
        // profile now says `Gerente`.
        expect(await readAsA()).toEqual(ownKeys);
        await live.settle();
        // No new list need arrive, so waiting for one could hang. The latest list after settling
        // is what A has on screen.
        const lists = live.forId('n').filter((m) => m.type === 'list');
        expect(listKeys(lists.at(-1)!).sort()).toEqual(ownKeys);

        const from = live.messages.length;
        // The same value as is already stored, now written by HR: the value does not change, yet
        // A's reach must.
        expect((await hrProfile({ [field]: typed })).status).toBe(200);
        expect(await readAsA()).toContain(aimed);
        expect(
          listKeys(await live.next((m) => m.id === 'n' && listKeys(m).includes(aimed), from)),
        ).toContain(aimed);
      } finally {
        live.close();
        // Restored as HR, because the employee's own write would not change what targeting goes
        // by.
        expect((await hrProfile(hrRestores)).status).toBe(200);
        fx.tree().set(`sentNotifications/${aimed}`, null);
      }
      expect(await readAsA()).toEqual(ownKeys);
    },
  );
});
