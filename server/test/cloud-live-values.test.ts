/*
 * Exercises value watches over a live connection: a watch is answered with the current value, then
 * with a new one when a write changes it. Writes go straight into the server's tree while the
 * answers arrive on the connection, so the tests wait with `next` for an expected message and with
 * `settle` before claiming that none came.
 */
import { describe, expect, it } from 'vitest';
import { liveFixture } from './helpers/live-fixture.js';

const fx = liveFixture();

describe('live values', () => {
  it('answers a watch at once and again after each change', async () => {
    const live = await fx.open(fx.server.adminToken);
    live.send({ type: 'watch', id: 'w1', path: 'v1/rec' });
    expect(await live.next((m) => m.id === 'w1')).toEqual({
      type: 'value',
      id: 'w1',
      exists: false,
      value: null,
    });
    fx.tree().set('v1/rec', { a: 1 });
    expect(await live.next((m) => m.id === 'w1' && m.exists)).toEqual({
      type: 'value',
      id: 'w1',
      exists: true,
      value: { a: 1 },
    });
    fx.tree().set('v1/rec', null);
    // The 2 skips the two answers already received; the very first also says the path does not
    // exist and would match at once.
    await live.next((m) => m.id === 'w1' && !m.exists, 2);
  });

  it('notifies on writes to the path, its descendants and its ancestors, not its siblings', async () => {
    fx.tree().set('v2', { watched: { x: 1 }, sibling: 1 });
    const live = await fx.open(fx.server.adminToken);
    live.send({ type: 'watch', id: 7, path: '/v2/watched' });
    await live.next((m) => m.id === 7);
    // The steps build on one another: the ancestor write replaces all of v2, so x is gone, and the
    // merge then adds z beside the y it left.
    const steps: [string, () => void, unknown][] = [
      ['descendant', () => fx.tree().set('v2/watched/x', 2), { x: 2 }],
      ['ancestor', () => fx.tree().set('v2', { watched: { y: 3 } }), { y: 3 }],
      ['merge above', () => fx.tree().update('v2', { 'watched/z': 4 }), { y: 3, z: 4 }],
    ];
    for (const [, write, expected] of steps) {
      const from = live.messages.length;
      write();
      expect((await live.next((m) => m.id === 7, from)).value).toEqual(expected);
    }
    // Let late answers to the steps above arrive before marking the position, or they would count
    // as unwanted messages.
    await live.settle();
    const from = live.messages.length;
    fx.tree().set('v2/sibling', 5);
    // z already holds 4 from the merge, so this write inside the watched path changes nothing and
    // must stay silent too.
    fx.tree().set('v2/watched/z', 4);
    await live.settle();
    expect(live.messages.slice(from)).toEqual([]);
  });

  it('stops after unwatch, and a watch under the same id replaces the older one', async () => {
    const live = await fx.open(fx.server.adminToken);
    live.send({ type: 'watch', id: 'u', path: 'v3/a' });
    await live.next((m) => m.id === 'u');
    live.send({ type: 'watch', id: 'u', path: 'v3/b' });
    await live.next((m) => m.id === 'u', 1);
    fx.tree().set('v3/a', 1);
    fx.tree().set('v3/b', 2);
    // v3/a was written first, so a surviving older watch would deliver 1 before this 2.
    expect((await live.next((m) => m.id === 'u' && m.exists)).value).toBe(2);
    live.send({ type: 'unwatch', id: 'u' });
    await live.settle();
    const from = live.messages.length;
    fx.tree().set('v3/b', 3);
    await live.settle();
    expect(live.messages.slice(from)).toEqual([]);
  });
});
