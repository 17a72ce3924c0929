import { TestBed } from '@angular/core/testing';
import { SessionStore } from '../../session/session';
import { FakeSocket } from '../../testing/fake-live-socket';
import { configureLocalCloud } from '../../testing/local-cloud-bed';
import { LocalRealtimeDb } from '@vortani/client/cloud/local/local-realtime-db';

describe('live socket after a dropped connection', () => {
  let sockets: FakeSocket[];
  let tree: LocalRealtimeDb;

  // Sockets are kept in order of creation, so the last one is the current connection.
  const last = () => sockets[sockets.length - 1];
  const openLast = async () => {
    last().emit('open');
    // Moving the clock by 0 ms lets pending promise callbacks run, so what is sent after opening
    // can be checked.
    await vi.advanceTimersByTimeAsync(0);
  };

  beforeEach(async () => {
    // Must come before the socket code runs, or its delays would use the real clock.
    vi.useFakeTimers();
    ({ sockets } = configureLocalCloud('http://cloud.test:8100'));
    await TestBed.inject(SessionStore).signIn('12345678901', 'tok-1');
    tree = TestBed.inject(LocalRealtimeDb);
  });

  afterEach(() => vi.useRealTimers());

  it('reconnects with growing delays, re-authenticates and re-watches, so readers see the value again', async () => {
    const seen: unknown[] = [];
    tree.watch('userProfile/12345678901').subscribe((v) => seen.push(v));
    expect(last().url).toBe('ws://cloud.test:8100/cloud/live');
    await openLast();
    last().serverSays({ type: 'value', id: '1', exists: true, value: 'v1' });

    last().emit('close');
    // The first wait is 1000 ms: still one socket at 999, the second at 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(sockets.length).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets.length).toBe(2);
    // This socket closes without having opened, so the wait doubles: nothing at 1999 ms, the third
    // socket at 2000.
    last().emit('close');
    await vi.advanceTimersByTimeAsync(1999);
    expect(sockets.length).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets.length).toBe(3);

    await openLast();
    // The new connection knows nothing of the old one: the credential goes first, then the watch
    // again under its old id `1`, so replies still find their reader.
    expect(last().sent).toEqual([
      { type: 'auth', token: 'tok-1' },
      { type: 'watch', id: '1', path: 'userProfile/12345678901', list: false },
    ]);
    last().serverSays({ type: 'value', id: '1', exists: true, value: 'v1' });
    // The reader gets the value again although it has not changed; repeats are not filtered out.
    expect(seen).toEqual(['v1', 'v1']);
  });

  it('starts again from the shortest delay once a connection has answered', async () => {
    tree.watch('termos').subscribe();
    await openLast();
    last().emit('close');
    await vi.advanceTimersByTimeAsync(1000);
    last().emit('close');
    await vi.advanceTimersByTimeAsync(2000);
    await openLast();
    // The server's answer is what resets the wait. Two drops had raised it to 2000 ms, yet the
    // fourth socket appears after 1000.
    last().serverSays({ type: 'value', id: '1', exists: true, value: 1 });
    last().emit('close');
    await vi.advanceTimersByTimeAsync(1000);
    expect(sockets.length).toBe(4);
  });

  it('stops reconnecting once no reader is left', async () => {
    const reader = tree.watch('termos').subscribe();
    await openLast();
    last().emit('close');
    // The reader leaves while the reconnection is already due, so that pending attempt must come
    // to nothing as well.
    reader.unsubscribe();
    await vi.advanceTimersByTimeAsync(60000);
    expect(sockets.length).toBe(1);
  });

  it('re-sends a shared watch once; a reader joining while disconnected waits for the value sent again', async () => {
    const first: unknown[] = [];
    const joining: unknown[] = [];
    tree.watch('termos').subscribe((v) => first.push(v));
    await openLast();
    last().serverSays({ type: 'value', id: '1', exists: true, value: 'old' });
    last().emit('close');
    tree.watch('termos').subscribe((v) => joining.push(v));
    expect(joining).toEqual([]);

    await vi.advanceTimersByTimeAsync(1000);
    await openLast();
    expect(last().sent.filter((message) => message.type === 'watch')).toEqual([
      { type: 'watch', id: '1', path: 'termos', list: false },
    ]);
    last().serverSays({ type: 'value', id: '1', exists: true, value: 'new' });
    expect(first).toEqual(['old', 'new']);
    expect(joining).toEqual(['new']);
  });
});
