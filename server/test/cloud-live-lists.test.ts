/*
 * A list watch has to deliver children in a fixed order and send the whole list again whenever
 * something in it changes. The first test pins the order itself with mixed value types, the second
 * has two employees watching the same list, and the third changes the tree inside, at and above
 * the list. Tests share one tree, so they keep to paths of their own.
 */
import { describe, expect, it } from 'vitest';
import { liveFixture } from './helpers/live-fixture.js';

const fx = liveFixture();

describe('live lists', () => {
  // Order by child runs: missing, false, true, numbers, texts, objects, with ties settled by key.
  // So k0 and k3, which lack the field, come first, and k2 stands before k9, both being 10. Texts
  // compare by code point, which puts U+FFFF (kb) before the emoji (ka); plain JavaScript
  // comparison would reverse them. Without ordering, integer keys sort by number, and 007 counts
  // as text because of its leading zeros.
  it.each([
    [
      'by a child field in the hosted order',
      'createdDate',
      {
        k1: { createdDate: 'b' },
        k2: { createdDate: 10 },
        k3: { other: 1 },
        k4: { createdDate: true },
        k5: { createdDate: { nested: 1 } },
        k6: { createdDate: false },
        k7: { createdDate: -2.5 },
        k8: { createdDate: 'B' },
        k9: { createdDate: 10 },
        k0: 'primitive child',
        ka: { createdDate: '\u{1F600}' },
        kb: { createdDate: '\uffff' },
      },
      ['k0', 'k3', 'k6', 'k4', 'k7', 'k2', 'k9', 'k8', 'k1', 'kb', 'ka', 'k5'],
    ],
    [
      'by key without ordering, integer keys first',
      undefined,
      { b: 1, '10': 1, a: 1, '9': 1, '-1': 1, '007': 1 },
      ['-1', '9', '10', '007', 'a', 'b'],
    ],
  ])('orders children %s', async (_, orderByChild, value, keys) => {
    // A path for each case keeps the children of one case out of the other's list.
    const path = `l1/${orderByChild ?? 'keys'}`;
    fx.tree().set(path, value);
    const live = await fx.open(fx.server.adminToken);
    live.send({
      type: 'watch',
      id: 'L',
      path,
      list: true,
      ...(orderByChild ? { orderByChild } : {}),
    });
    const message = await live.next((m) => m.id === 'L');
    expect(message.type).toBe('list');
    expect(message.items.map((i: { key: string }) => i.key)).toEqual(keys);
    expect(message.items[0].value).toEqual((value as Record<string, unknown>)[keys[0]]);
  });

  it('delivers the whole list again after an append, to every watcher with its own id', async () => {
    const first = await fx.open(fx.tokenA);
    const second = await fx.open(fx.tokenB);
    for (const [client, id] of [
      [first, 'a'],
      [second, 'b'],
    ] as const) {
      client.send({
        type: 'watch',
        id,
        path: 'sentNotifications',
        list: true,
        orderByChild: 'createdDate',
      });
      // An empty list is still delivered, and waiting for it makes sure both watches are open
      // before the pushes.
      expect((await client.next((m) => m.id === id)).items).toEqual([]);
    }
    // The later date is pushed first, so the expected order can only come from createdDate and not
    // from insertion.
    const late = fx.tree().push('sentNotifications', { createdDate: 20, landingTitle: 'Depois' });
    const early = fx.tree().push('sentNotifications', { createdDate: 10, landingTitle: 'Antes' });
    for (const [client, id] of [
      [first, 'a'],
      [second, 'b'],
    ] as const) {
      // Waiting for two items skips a delivery made between the two pushes, if there is one.
      const list = await client.next((m) => m.id === id && m.items.length === 2);
      expect(list.items).toEqual([
        { key: early, value: { createdDate: 10, landingTitle: 'Antes' } },
        { key: late, value: { createdDate: 20, landingTitle: 'Depois' } },
      ]);
    }
  });

  it('follows changes inside a child, deletions and writes above the list', async () => {
    fx.tree().set('l2/list', { a: { n: 1 }, b: { n: 2 }, c: { n: 3 } });
    const live = await fx.open(fx.server.adminToken);
    live.send({ type: 'watch', id: 'o', path: 'l2/list', list: true, orderByChild: 'n' });
    // Waits for a list with exactly these keys in this order. Each step below expects a different
    // sequence, so a message from an earlier step cannot satisfy a later one.
    const keys = async (expected: string[]) => {
      const message = await live.next(
        (m) => m.id === 'o' && m.items.map((i: any) => i.key).join() === expected.join(),
      );
      return message.items;
    };
    await keys(['a', 'b', 'c']);
    // Raising n from 1 to 9 moves a from first to last, although the write was below the child and
    // not to the list.
    fx.tree().set('l2/list/a/n', 9);
    expect((await keys(['b', 'c', 'a']))[2]).toEqual({ key: 'a', value: { n: 9 } });
    fx.tree().set('l2/list/b', null);
    await keys(['c', 'a']);
    // An update at l2 replaces its child list as a whole, so a and c disappear and z alone
    // remains.
    fx.tree().update('l2', { list: { z: { n: 0 } } });
    await keys(['z']);
    fx.tree().set('l2', { list: { y: { n: 5 } }, other: 1 });
    expect(await keys(['y'])).toEqual([{ key: 'y', value: { n: 5 } }]);
  });
});
