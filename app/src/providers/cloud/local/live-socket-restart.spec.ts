import { TestBed } from '@angular/core/testing';
import { liveRestartCloseCode } from '@vortani/common';
import { LiveSocket } from '@vortani/client/cloud/local/live-socket';
import { LocalRealtimeDb } from '@vortani/client/cloud/local/local-realtime-db';
import { SessionStore } from '../../session/session';
import { FakeSocket } from '../../testing/fake-live-socket';
import { configureLocalCloud } from '../../testing/local-cloud-bed';

describe('live socket across a server restart', () => {
  let sockets: FakeSocket[];
  let tree: LocalRealtimeDb;
  let outages: number;

  const last = () => sockets[sockets.length - 1];
  const openLast = async () => {
    last().emit('open');
    await vi.advanceTimersByTimeAsync(0);
  };
  /** The server stays away: every connection the client tries in `ms` is refused. */
  const refuseFor = async (ms: number) => {
    let refused = sockets.length;
    for (let passed = 0; passed < ms; passed += 50) {
      await vi.advanceTimersByTimeAsync(50);
      for (; refused < sockets.length; refused++) sockets[refused].emit('close');
    }
  };

  beforeEach(async () => {
    vi.useFakeTimers();
    ({ sockets } = configureLocalCloud('http://cloud.test:8100'));
    await TestBed.inject(SessionStore).signIn('12345678901', 'tok-1');
    tree = TestBed.inject(LocalRealtimeDb);
    outages = 0;
    TestBed.inject(LiveSocket).outages.subscribe(() => outages++);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks again 250 ms after a restart close, re-watches, gets what was written meanwhile, and tells no outage', async () => {
    const seen: unknown[] = [];
    tree.watch('termos').subscribe((v) => seen.push(v));
    await openLast();
    last().serverSays({ type: 'value', id: '1', exists: true, value: 'before' });

    last().emit('close', liveRestartCloseCode);
    await vi.advanceTimersByTimeAsync(249);
    expect(sockets.length).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets.length).toBe(2);
    // Still starting: the next tries follow 500 ms, then 1 s, apart.
    last().emit('close');
    await vi.advanceTimersByTimeAsync(500);
    expect(sockets.length).toBe(3);
    await openLast();
    expect(last().sent).toEqual([
      { type: 'auth', token: 'tok-1' },
      { type: 'watch', id: '1', path: 'termos', list: false },
    ]);
    last().serverSays({ type: 'value', id: '1', exists: true, value: 'written while away' });
    expect(seen).toEqual(['before', 'written while away']);

    await vi.advanceTimersByTimeAsync(60_000);
    expect(outages).toBe(0);
  });

  it.each([
    { drop: 'a restart close', code: liveRestartCloseCode },
    { drop: 'a dropped connection', code: undefined },
  ])(
    'after $drop, tells of an outage once the server stays away past 10 s, and anew for the next one',
    async ({ code }) => {
      tree.watch('termos').subscribe();
      await openLast();
      last().emit('close', code);
      await refuseFor(9_950);
      expect(outages).toBe(0);
      await refuseFor(50);
      expect(outages).toBe(1);
      await refuseFor(120_000);
      expect(outages).toBe(1);

      await vi.advanceTimersByTimeAsync(30_000);
      await openLast();
      last().emit('close', code);
      await refuseFor(10_000);
      expect(outages).toBe(2);
    },
  );

  it('tells nothing while the device is offline: its own network alert has told already', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    tree.watch('termos').subscribe();
    await openLast();
    last().emit('close');
    await refuseFor(30_000);
    expect(outages).toBe(0);
  });
});
