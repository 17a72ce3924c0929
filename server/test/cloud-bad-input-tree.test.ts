/*
 * Sends broken bodies, values, keys and paths to the tree routes, with one document path among
 * them, and expects a 4xx answer to each. The table rows go through expectRefused, while two
 * further requests with unusable credentials are made by hand and must answer 401. A last ordinary
 * read on the same server shows that it survived the earlier input, so that test has to stay at
 * the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deep, expectRefused, json, raw, type BadInputCase } from './helpers/bad-input.js';
import { request } from './helpers/cloud-client.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Rows use raw where json could not produce the body. An object literal treats __proto__ as its
 * prototype, so stringifying it would lose the key, whereas parsed text yields a real one. Sizes
 * are refused at different points: 13 MB of value stays below the 15 MB body of the size-limit
 * row, yet both expect 413, while 20,000 small children expect 400. The paths b and b/c overlap
 * because writing the first also decides the second. In the path rows, %2e%2E decodes to "..", and
 * Array(33) joins into 33 segments.
 */
const cases: BadInputCase[] = [
  ['malformed JSON', 'PUT', '/cloud/tree/a', raw('{"value": '), 400],
  ['a body that is not JSON', 'PUT', '/cloud/tree/a', raw('value=1', 'text/plain'), 400],
  ['a JSON list as body', 'PUT', '/cloud/tree/a', raw('[1]'), 400],
  ['a missing value', 'PUT', '/cloud/tree/a', json({}), 400],
  ['an append without value', 'POST', '/cloud/tree/a', json({ val: 1 }), 400],
  ['an update that is not an object', 'PATCH', '/cloud/tree/a', json({ value: 5 }), 400],
  ['an update that is a list', 'PATCH', '/cloud/tree/a', json({ value: [1] }), 400],
  ['overlapping update paths', 'PATCH', '/cloud/tree/a', json({ value: { b: 1, 'b/c': 2 } }), 400],
  ['an update key with ..', 'PATCH', '/cloud/tree/a', json({ value: { '../x': 1 } }), 400],
  ['a value key with a slash', 'PUT', '/cloud/tree/a', json({ value: { 'b/c': 1 } }), 400],
  ['a value key with $', 'PUT', '/cloud/tree/a', json({ value: { $b: 1 } }), 400],
  ['an empty value key', 'PUT', '/cloud/tree/a', json({ value: { '': 1 } }), 400],
  ['a prototype key', 'PUT', '/cloud/tree/a', raw('{"value": {"__proto__": {"x": 1}}}'), 400],
  ['a value nested too deep', 'PUT', '/cloud/tree/a', raw(`{"value": ${deep(40)}}`), 400],
  [
    'a value nested extremely deep',
    'PUT',
    '/cloud/tree/a',
    raw(`{"value": ${deep(100_000)}}`),
    400,
  ],
  ['an unknown server value', 'PUT', '/cloud/tree/a', json({ value: { '.sv': 'now' } }), 400],
  [
    'a value over 1 MB of JSON',
    'PUT',
    '/cloud/tree/a',
    json({ value: 'x'.repeat(13 * 1024 * 1024) }),
    413,
  ],
  [
    'an append over 1 MB of JSON',
    'POST',
    '/cloud/tree/a',
    json({ value: { t: 'x'.repeat(1024 * 1024) } }),
    413,
  ],
  [
    'a merge of 20,000 children',
    'PATCH',
    '/cloud/tree/a',
    json({ value: Object.fromEntries(Array.from({ length: 20_000 }, (_, i) => [`c${i}`, i])) }),
    400,
  ],
  [
    'a body over the size limit',
    'PUT',
    '/cloud/tree/a',
    raw(`{"value": "${'x'.repeat(15 * 1024 * 1024)}"}`),
    413,
  ],
  ['a path with ..', 'GET', '/cloud/tree/a/../b', {}, 400],
  ['a path with encoded ..', 'GET', '/cloud/tree/a/%2e%2E/b', {}, 400],
  ['a path with .', 'PUT', '/cloud/tree/a/./b', json({ value: 1 }), 400],
  ['an encoded slash', 'GET', '/cloud/tree/a%2Fb', {}, 400],
  ['an encoded slash in a document id', 'GET', '/cloud/docs/users/a%2fb', {}, 400],
  ['an empty segment', 'GET', '/cloud/tree/a//b', {}, 400],
  ['a trailing slash', 'POST', '/cloud/tree/a/', json({ value: 1 }), 400],
  ['an encoded #', 'GET', '/cloud/tree/a%23b', {}, 400],
  ['a $', 'GET', '/cloud/tree/a$b', {}, 400],
  ['brackets', 'GET', '/cloud/tree/a%5Bb%5D', {}, 400],
  ['a control character', 'GET', '/cloud/tree/a%00b', {}, 400],
  ['a tab', 'GET', '/cloud/tree/a%09b', {}, 400],
  ['broken percent-encoding', 'GET', '/cloud/tree/a%ZZ', {}, 400],
  ['a path too deep', 'GET', '/cloud/tree/' + Array(33).fill('a').join('/'), {}, 400],
  ['a segment too long', 'GET', '/cloud/tree/' + 'a'.repeat(800), {}, 400],
];

describe('bad tree input and paths answer a 4xx error in the error shape, never a 5xx', () => {
  it.each(cases)('%s (%s %s)', (...row) => expectRefused(server, row));

  // A credential that cannot be used must be refused outright with 401, both for a Bearer value
  // that is no session and for a different scheme.
  it.each([
    ['a credential that is not a session', 'Bearer nope'],
    ['another scheme', 'Basic YTpi'],
  ])('answers %s with 401', async (_, authorization) => {
    // The address is rebuilt from host and port, and fetch is called directly, so that the test
    // controls the whole authorization header, including its scheme.
    const { hostname, port } = new URL(server.url);
    const answer = await fetch(`http://${hostname}:${port}/cloud/docs/termos/t`, {
      headers: { authorization },
    });
    expect(answer.status).toBe(401);
    // The error code is checked as well as the status, since clients can tell refusals apart by
    // it.
    expect((await answer.json()).error).toBe('unauthenticated');
  });

  // Vitest runs the tests of a file in the order they are written, so this read comes after the
  // deeply nested and oversized bodies. A server that had crashed or hung on one of them would
  // fail here.
  it('still works after all of that', async () => {
    const answer = await request(server.url, 'GET', '/cloud/tree/a', { token: server.adminToken });
    // Only the status matters: the writes to this path above were meant to be refused, so no
    // stored value is expected.
    expect(answer.status).toBe(200);
  });
});
