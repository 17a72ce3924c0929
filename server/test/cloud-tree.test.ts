/*
 * Covers the realtime tree as clients see it over HTTP, then the same tree used directly by server
 * code, and finally the key generator behind appends. The HTTP tests share one server and keep
 * apart by writing under separate roots, t1 to t8. Most of them write a value and read it back,
 * because the tree normalises what it is given: nulls and empty objects vanish, and placeholders
 * become times.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PushKeys } from '../src/cloud/tree/push-key.js';
import { cloudApi } from './helpers/cloud-client.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer;
let admin: ReturnType<typeof cloudApi>;
beforeAll(async () => {
  server = await startServer();
  admin = cloudApi(server.url, server.adminToken);
});
afterAll(() => server.close());

const read = async (path: string) => (await admin.get(`/cloud/tree/${path}`)).body;

describe('realtime tree over HTTP', () => {
  it('sets, reads, and deletes with null', async () => {
    expect(await read('t1/a')).toEqual({ exists: false, value: null });
    expect(
      (
        await admin.put('/cloud/tree/t1/a', {
          value: { n: 1, s: 'x', b: false, nested: { deep: [1, 2] } },
        })
      ).body,
    ).toEqual({});
    expect(await read('t1/a')).toEqual({
      exists: true,
      value: { n: 1, s: 'x', b: false, nested: { deep: [1, 2] } },
    });
    // A list item is reached by its index as a path segment.
    expect(await read('t1/a/nested/deep/1')).toEqual({ exists: true, value: 2 });
    await admin.put('/cloud/tree/t1/a/n', { value: null });
    expect(await read('t1/a')).toEqual({
      exists: true,
      value: { s: 'x', b: false, nested: { deep: [1, 2] } },
    });
    // Removing the last child makes the parent t1 disappear too; no empty object is left behind.
    await admin.put('/cloud/tree/t1/a', { value: null });
    expect(await read('t1')).toEqual({ exists: false, value: null });
  });

  it('replaces a whole record on set, and a primitive above the path by an object', async () => {
    await admin.put('/cloud/tree/t2', { value: { old: 1, keep: 2 } });
    await admin.put('/cloud/tree/t2', { value: { fresh: true } });
    expect(await read('t2')).toEqual({ exists: true, value: { fresh: true } });
    // `fresh` held true, and a value cannot have children, so writing below it replaces it with an
    // object.
    await admin.put('/cloud/tree/t2/fresh/inner', { value: 'x' });
    expect(await read('t2')).toEqual({ exists: true, value: { fresh: { inner: 'x' } } });
  });

  it('merges only the given children on update; a null child deletes it', async () => {
    await admin.put('/cloud/tree/t3', { value: { a: 1, b: 2, c: { d: 3, e: 4 } } });
    // The merge is one level deep: `c` is replaced whole and loses `e`, `a` is deleted, and the
    // key 'f/g' is taken as a path, creating `f` with `g` inside.
    await admin.patch('/cloud/tree/t3', { value: { b: 20, c: { d: 30 }, a: null, 'f/g': 5 } });
    expect(await read('t3')).toEqual({ exists: true, value: { b: 20, c: { d: 30 }, f: { g: 5 } } });
  });

  it('replaces the server-time placeholder at any depth by one server time', async () => {
    const before = Date.now();
    await admin.put('/cloud/tree/t4', {
      value: { at: { '.sv': 'timestamp' }, deep: { er: [{ at: { '.sv': 'timestamp' } }] } },
    });
    const { value } = await read('t4');
    expect(value.at).toBeGreaterThanOrEqual(before);
    expect(value.at).toBeLessThanOrEqual(Date.now());
    // Both placeholders were in one write, so they must get the identical time and not two clock
    // readings.
    expect(value.deep.er[0].at).toBe(value.at);
    const { key } = (
      await admin.post('/cloud/tree/t4/list', { value: { createdDate: { '.sv': 'timestamp' } } })
    ).body;
    expect(typeof (await read(`t4/list/${key}/createdDate`)).value).toBe('number');
  });

  it('appends under generated keys that sort in creation order', async () => {
    const keys: string[] = [];
    for (let i = 0; i < 30; i++)
      keys.push((await admin.post('/cloud/tree/t5', { value: { i } })).body.key);
    // The default sort compares plain text, which is the order the keys have to keep.
    expect([...keys].sort()).toEqual(keys);
    expect(new Set(keys).size).toBe(30);
    const { value } = await read('t5');
    // Looks up each key in the order it was returned and expects 0 to 29, tying every key to its
    // own record.
    expect(keys.map((k) => value[k].i)).toEqual([...Array(30).keys()]);
  });

  it('reads children keyed 0..n back as a list, and sparse integer keys as an object', async () => {
    // The gap at index 1 comes back as null and the value is still a list, while keys 0 and 7
    // alone are too sparse and stay an object.
    await admin.put('/cloud/tree/t6', {
      value: { list: ['a', null, 'c'], sparse: { 0: 'x', 7: 'y' } },
    });
    expect((await read('t6')).value).toEqual({
      list: ['a', null, 'c'],
      sparse: { 0: 'x', 7: 'y' },
    });
  });

  it('stores nothing for an empty object', async () => {
    // An empty object and an empty list both count as nothing, so t7 itself does not exist.
    await admin.put('/cloud/tree/t7', { value: { empty: {}, list: [] } });
    expect(await read('t7')).toEqual({ exists: false, value: null });
  });

  it('lets trusted server code use the same tree, and refuses an unknown server value', async () => {
    const tree = server.context.cloud.tree;
    tree.set('t8/x', { a: 1 });
    const key = tree.push('t8/log', 'entry');
    tree.update('t8/x', { b: 2 });
    expect(tree.get('t8').value).toEqual({ x: { a: 1, b: 2 }, log: { [key]: 'entry' } });
    // The direct call throws, and the same value sent over HTTP is answered 400.
    expect(() => tree.set('t8/y', { '.sv': 'increment' })).toThrow(/servidor/);
    expect((await admin.put('/cloud/tree/t8/y', { value: { '.sv': 'increment' } })).status).toBe(
      400,
    );
  });
});

describe('push keys', () => {
  it.each([
    ['one millisecond', [5, 5, 5, 5]],
    ['a clock that steps back', [10, 9, 8, 11]],
    ['later times', [1, 2, 64, 4096]],
  ])('stay in creation order within %s', (_, times) => {
    // A new generator for each row, because it has to remember earlier keys: in the row 10, 9, 8,
    // 11 the key made at 9 must still sort after the one made at 10, which the given time alone
    // could not ensure.
    const keys = new PushKeys();
    const made = times.map((t) => keys.next(1_700_000_000_000 + t));
    expect([...made].sort()).toEqual(made);
    expect(new Set(made).size).toBe(made.length);
    made.forEach((k) => expect(k).toMatch(/^[-0-9A-Za-z_]{20}$/));
  });
});
