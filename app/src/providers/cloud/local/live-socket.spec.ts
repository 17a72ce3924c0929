import { TestBed } from '@angular/core/testing';
import { ServerError } from '@vortani/client/server/server-error';
import { SessionStore } from '../../session/session';
import { FakeSocket } from '../../testing/fake-live-socket';
import { configureLocalCloud } from '../../testing/local-cloud-bed';
import { LocalRealtimeDb } from '@vortani/client/cloud/local/local-realtime-db';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const TEMPORARY = 'Troque a senha provisória antes de continuar.';
const DENIED = 'Sem permissão para esta operação em "userProfile/99999999999".';

describe('live reads over the shared socket', () => {
  let sockets: FakeSocket[];
  let tree: LocalRealtimeDb;
  let session: SessionStore;

  const last = () => sockets[sockets.length - 1];
  // Opening is left to the test, so watches can be requested while the socket is still connecting.
  const openLast = async () => {
    last().emit('open');
    await settle();
  };

  beforeEach(async () => {
    ({ sockets } = configureLocalCloud('https://cloud.test'));
    session = TestBed.inject(SessionStore);
    await session.signIn('12345678901', 'tok-1');
    tree = TestBed.inject(LocalRealtimeDb);
  });

  it('opens one socket, authenticates first, then watches each reader by its own id', async () => {
    const profiles: unknown[] = [];
    const lists: unknown[] = [];
    tree.watch('/userProfile/12345678901').subscribe((v) => profiles.push(v));
    tree.watchList('sentNotifications', 'createdDate').subscribe((v) => lists.push(v));
    expect(sockets.length).toBe(1);
    expect(last().url).toBe('wss://cloud.test/cloud/live');
    await openLast();

    expect(last().sent).toEqual([
      { type: 'auth', token: 'tok-1' },
      { type: 'watch', id: '1', path: 'userProfile/12345678901', list: false },
      {
        type: 'watch',
        id: '2',
        path: 'sentNotifications',
        list: true,
        orderByChild: 'createdDate',
      },
    ]);
    last().serverSays({ type: 'value', id: '1', exists: true, value: { name: 'Ana' } });
    last().serverSays({ type: 'value', id: '1', exists: false, value: null });
    last().serverSays({ type: 'list', id: '2', items: [{ key: 'n1', value: { t: 1 } }] });
    expect(profiles).toEqual([{ name: 'Ana' }, null]);
    expect(lists).toEqual([[{ key: 'n1', value: { t: 1 } }]]);
  });

  it('unwatches a reader that ends and ignores later messages for it', async () => {
    const seen: unknown[] = [];
    const reader = tree.watch('termos').subscribe((v) => seen.push(v));
    await openLast();
    reader.unsubscribe();
    // A value may already be on its way when the reader leaves, so one for an ended id must be
    // dropped quietly.
    last().serverSays({ type: 'value', id: '1', exists: true, value: 1 });
    expect(last().sent.at(-1)).toEqual({ type: 'unwatch', id: '1' });
    expect(seen).toEqual([]);
  });

  it("ends a refused watch with the server's code and reason, and keeps the others", async () => {
    let failure: unknown;
    const seen: unknown[] = [];
    tree.watch('sentNotifications').subscribe({ error: (e) => (failure = e) });
    tree.watch('userProfile/12345678901').subscribe((v) => seen.push(v));
    await openLast();
    last().serverSays({ type: 'error', id: '1', error: 'permission-denied', message: TEMPORARY });
    last().serverSays({ type: 'value', id: '2', exists: true, value: 'ok' });
    expect(failure).toBeInstanceOf(ServerError);
    expect(failure).toMatchObject({
      code: 'permission-denied',
      message: TEMPORARY,
      body: { error: 'permission-denied', message: TEMPORARY },
    });
    expect(seen).toEqual(['ok']);
  });

  it.each([
    ['a frame that is not JSON', '{"type":'],
    ['a value without exists', '{"type":"value","id":"1","value":"wrong"}'],
    ['a list whose items are no list', '{"type":"list","id":"1","items":{"a":1}}'],
    ['an error of an unknown code', '{"type":"error","id":"1","error":"teapot","message":"x"}'],
  ])('logs and ignores %s, and goes on reading', async (_, frame) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: unknown[] = [];
    let failure: unknown;
    tree.watch('termos').subscribe({ next: (v) => seen.push(v), error: (e) => (failure = e) });
    await openLast();
    last().serverSends(frame);
    last().serverSays({ type: 'value', id: '1', exists: true, value: 'right' });
    expect(seen).toEqual(['right']);
    expect(failure).toBeUndefined();
    expect(logged).toHaveBeenCalledWith('Ignored a live message of no known shape', frame);
  });

  it('on a refused credential clears the session and emits expired', async () => {
    let expired = 0;
    session.expired.subscribe(() => expired++);
    tree.watch('userProfile/12345678901').subscribe();
    await openLast();
    last().serverSays({
      type: 'error',
      error: 'unauthenticated',
      message: 'Sessão inválida ou expirada.',
    });
    await settle();
    expect(expired).toBe(1);
    expect(await session.loggedCPF()).toBeNull();
    expect(await session.credential()).toBeNull();
  });

  it('sends auth again on the open socket after a new sign-in', async () => {
    tree.watch('termos').subscribe();
    await openLast();
    // The open connection is kept and told the new token; the sign-in opens no second socket.
    await session.signIn('12345678901', 'tok-2');
    await settle();
    expect(sockets.length).toBe(1);
    expect(last().sent.at(-1)).toEqual({ type: 'auth', token: 'tok-2' });
  });

  describe('readers of the same request', () => {
    // Reads the current socket at each call, so it also counts messages sent after an earlier
    // check.
    const watchesSent = () => last().sent.filter((message) => message.type === 'watch');

    it('share one watch: a later reader gets the value received so far at once, then every reader gets each change', async () => {
      const first: unknown[] = [];
      const second: unknown[] = [];
      tree.watch('userProfile/12345678901').subscribe((v) => first.push(v));
      await openLast();
      last().serverSays({ type: 'value', id: '1', exists: true, value: { name: 'Ana' } });
      tree.watch('/userProfile/12345678901').subscribe((v) => second.push(v));
      expect(second).toEqual([{ name: 'Ana' }]);
      last().serverSays({ type: 'value', id: '1', exists: false, value: null });
      expect(first).toEqual([{ name: 'Ana' }, null]);
      expect(second).toEqual([{ name: 'Ana' }, null]);
      expect(watchesSent()).toEqual([
        { type: 'watch', id: '1', path: 'userProfile/12345678901', list: false },
      ]);
    });

    it('a reader joining before the first value waits for it like the first reader', async () => {
      const second: unknown[] = [];
      tree.watch('termos').subscribe();
      tree.watch('termos').subscribe((v) => second.push(v));
      await openLast();
      // An open socket alone gives a reader nothing; there is no placeholder such as null before
      // the first value.
      expect(second).toEqual([]);
      last().serverSays({ type: 'value', id: '1', exists: true, value: 't' });
      expect(second).toEqual(['t']);
      expect(watchesSent().length).toBe(1);
    });

    it('keeps the watch while one reader is left, unwatches with the last, and opens a new one for a reader after that', async () => {
      const kept: unknown[] = [];
      const leaving = tree.watch('termos').subscribe();
      tree.watch('termos').subscribe((v) => kept.push(v));
      await openLast();
      leaving.unsubscribe();
      // An `unwatch` here would cut off the reader that stays, since the server knows the two as
      // one watch.
      expect(last().sent.some((message) => message.type === 'unwatch')).toBe(false);
      last().serverSays({ type: 'value', id: '1', exists: true, value: 'still' });
      expect(kept).toEqual(['still']);

      // The socket is already open, so this watch is sent at once under id `2`, and its only
      // reader leaving ends it immediately.
      const again = tree.watch('mission').subscribe();
      again.unsubscribe();
      expect(last().sent.at(-1)).toEqual({ type: 'unwatch', id: '2' });
      const late: unknown[] = [];
      tree.watch('mission').subscribe((v) => late.push(v));
      // Ids are not reused: the same path now gets `3`, so a late reply for `2` cannot be taken
      // for the new watch.
      expect(last().sent.at(-1)).toEqual({ type: 'watch', id: '3', path: 'mission', list: false });
      expect(late).toEqual([]);
    });

    // Path, list or single value, and ordering together identify a request. Four readers therefore
    // make three watches, as the last two agree in all of these.
    it('treats a list, another ordering or a single value of one path as separate watches', async () => {
      tree.watch('sentNotifications').subscribe();
      tree.watchList('sentNotifications').subscribe();
      tree.watchList('sentNotifications', 'createdDate').subscribe();
      tree.watchList('sentNotifications', 'createdDate').subscribe();
      await openLast();
      expect(watchesSent().map((message) => message.id)).toEqual(['1', '2', '3']);
    });

    it('ends every reader of a refused watch', async () => {
      const failures: unknown[] = [];
      tree.watch('userProfile/99999999999').subscribe({ error: (e) => failures.push(e) });
      tree.watch('userProfile/99999999999').subscribe({ error: (e) => failures.push(e) });
      await openLast();
      last().serverSays({ type: 'error', id: '1', error: 'permission-denied', message: DENIED });
      expect(failures).toHaveLength(2);
      expect(failures[1]).toMatchObject({ code: 'permission-denied', message: DENIED });
      expect(last().sent.some((message) => message.type === 'unwatch')).toBe(false);
    });
  });
});
