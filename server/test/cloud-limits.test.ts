/*
 * Write limits are checked at their exact edges: 1 MB of JSON per value or document and 1,000
 * children per merge, over both the tree and the document routes. The size function behind them is
 * compared directly with the byte length of the JSON text, and a last test probes the server while
 * it merges beside large values. All tests use one server and an admin client created in
 * beforeAll, and what they write stays in the tree until the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jsonOver } from '../src/cloud/limits.js';
import { cloudApi } from './helpers/cloud-client.js';
import { startServer, type TestServer } from './helpers/server.js';

/**
 * 1,048,576 bytes. A text of that JSON size has 1,048,574 characters, the two quotes making up the
 * rest.
 */
const MB = 1024 * 1024;
/** A text whose JSON form is `bytes` long. */
const textOf = (bytes: number) => 'x'.repeat(bytes - 2);
/**
 * A count of 2 gives { c0: { n: 0 }, c1: { n: 1 } }. The children are tiny, so 1,001 of them break
 * the count limit while staying far below 1 MB.
 */
const childrenOf = (count: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`c${i}`, { n: i }]));

let server: TestServer;
let admin: ReturnType<typeof cloudApi>;
beforeAll(async () => {
  server = await startServer();
  admin = cloudApi(server.url, server.adminToken);
});
afterAll(() => server.close());

/** Outside the employee records, whose fields have shapes of their own: the size limits are what answers. */
const area = '/cloud/tree/limites/nota';

describe('size limits of one write', () => {
  // Requests are wrapped in functions because the table is built while tests are collected, before
  // beforeAll has set the admin client. Where a 1 MB text sits inside an object, the wrapping tips
  // it over: {"texto":…} adds 10 bytes, and the two halves of the merge add up to exactly 1 MB
  // before their keys count.
  it.each([
    ['a tree value of exactly 1 MB', 200, () => admin.put(`${area}/nota`, { value: textOf(MB) })],
    ['a tree value over 1 MB', 413, () => admin.put(`${area}/nota`, { value: textOf(MB + 1) })],
    ['the 13 MB text', 413, () => admin.put(`${area}/nota`, { value: textOf(13 * MB) })],
    [
      'an append over 1 MB',
      413,
      () => admin.post('/cloud/tree/mensagens', { value: { texto: textOf(MB) } }),
    ],
    ['a merge of 1,000 children', 200, () => admin.patch(area, { value: childrenOf(1000) })],
    ['a merge of 1,001 children', 400, () => admin.patch(area, { value: childrenOf(1001) })],
    [
      'a merge over 1 MB in all',
      413,
      () => admin.patch(area, { value: { a: textOf(MB / 2), b: textOf(MB / 2) } }),
    ],
    [
      'a document over 1 MB',
      413,
      () => admin.put('/cloud/docs/users/u1', { data: { t: textOf(MB) } }),
    ],
    [
      'a new document over 1 MB',
      413,
      () => admin.post('/cloud/docs/comunicados', { data: { t: textOf(MB) } }),
    ],
  ])('%s answers %i', async (_, status, send) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    // Too many bytes answers 413 and too many children 400. The text names the limit that was hit,
    // with 1.000 written the Portuguese way.
    if (status !== 200)
      expect(answer.body).toMatchObject({
        error: status === 413 ? 'too-large' : 'invalid-argument',
        message: expect.stringMatching(/1 MB|1\.000/),
      });
  });

  it('refuses a merge that would grow a document past 1 MB, and keeps the document as it was', async () => {
    // Each half is about 0.6 MB and passes alone; merged they would make 1.2 MB. The fractional
    // length is fine, since repeat drops the fraction.
    expect(
      (await admin.put('/cloud/docs/users/u2', { data: { a: textOf(MB * 0.6) } })).status,
    ).toBe(200);
    const answer = await admin.put('/cloud/docs/users/u2', {
      data: { b: textOf(MB * 0.6) },
      merge: true,
    });
    expect(answer).toMatchObject({ status: 413, body: { error: 'too-large' } });
    const stored = await admin.get('/cloud/docs/users/u2');
    expect(Object.keys(stored.body.data)).toEqual(['a']);
  });
});

describe('the size of a value', () => {
  // The samples mix what makes bytes differ from characters: ç takes two bytes, a newline is
  // escaped to two characters, and U+2028 stays unescaped at three bytes.
  it.each([
    [
      'a nested object',
      { a: [1, null, true, false], 'chave "com" aspas': { x: -1.5e-7, y: 'ç\n\u2028' }, vazio: {} },
    ],
    ['a list of lists', [[], [{}], ['olá', 0]]],
    ['a text with escapes', 'linha\t"citação"\\'],
    ['a number', 1234.5],
  ])('is the byte length of its JSON text for %s', (_, value) => {
    const bytes = Buffer.byteLength(JSON.stringify(value));
    // Not over at the exact length but over at one byte less pins the measured size to a single
    // number.
    expect([jsonOver(value, bytes), jsonOver(value, bytes - 1)]).toEqual([false, true]);
  });
});

describe('large values beside a merge', () => {
  it('keeps /healthz answering while many children are merged next to megabytes of text', async () => {
    // Puts about 8 MB directly under the node that the merges below write to.
    for (let i = 0; i < 8; i++)
      expect((await admin.put(`${area}/anexo${i}`, { value: textOf(MB - 64) })).status).toBe(200);
    let merging = true;
    // Started without awaiting, so that the probes below run alongside it; the flag ends them
    // after the tenth merge.
    const merges = (async () => {
      for (let round = 0; round < 10; round++) {
        const children = Object.fromEntries(
          Array.from({ length: 1000 }, (_, i) => [`r${round}c${i}`, { n: i }]),
        );
        expect((await admin.patch(area, { value: children })).status).toBe(200);
      }
      merging = false;
    })();
    let slowest = 0;
    while (merging) {
      const started = Date.now();
      // The timeout turns a starved server into a failed test instead of a hanging one.
      const answer = await fetch(`${server.url}/healthz`, { signal: AbortSignal.timeout(10_000) });
      expect(answer.status).toBe(200);
      slowest = Math.max(slowest, Date.now() - started);
      await new Promise((r) => setTimeout(r, 20));
    }
    await merges;
    expect(slowest).toBeLessThan(10_000);
    // The last child of the last round, so finding it shows that the final merge was stored to its
    // end.
    const child = await admin.get(`${area}/r9c999`);
    expect(child.body).toEqual({ exists: true, value: { n: 999 } });
  }, 120_000);
});
