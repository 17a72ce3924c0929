/*
 * Tests filtering and ordering of documents through the query route, then the value comparison on
 * its own. One collection whose field `k` takes a different type from document to document serves
 * the route tests, which compare lists of ids. The last table checks `compareValues` directly on
 * neighbouring pairs, including edge cases the collection lacks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compareValues } from '@vortani/common';
import { cloudApi } from './helpers/cloud-client.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer;
let admin: ReturnType<typeof cloudApi>;

/**
 * `k` runs through null, booleans, numbers, texts, a list and a map; d12 has no `k` at all, and
 * d04 and d13 tie at 2.5. `user.cpf` appears as text, as a number and as null, to show that types
 * are not converted when matching.
 */
const docs: Record<string, Record<string, unknown>> = {
  d01: { k: null, tags: ['a', 'b'], user: { cpf: '01234567890' } },
  d02: { k: true, tags: ['b'], user: { cpf: '11111111111' } },
  d03: { k: false, tags: [], user: { cpf: 1234567890 } },
  d04: { k: 2.5, tags: ['a'] },
  d05: { k: -1 },
  d06: { k: '2024-05-01T10:00:00.000Z', tags: ['c', 'a'] },
  d07: { k: '2023-12-31T23:59:59.999Z' },
  d08: { k: 'abc' },
  d09: { k: 'Zed' },
  d10: { k: [1, 2] },
  d11: { k: { a: 1 } },
  d12: { other: 1, user: { cpf: null } },
  d13: { k: 2.5 },
  d14: { k: '2024-05-01' },
};

beforeAll(async () => {
  server = await startServer();
  admin = cloudApi(server.url, server.adminToken);
  // Written in an order unlike the ids, so that id order is not insertion order.
  for (const id of Object.keys(docs).reverse())
    await admin.put(`/cloud/docs/q/${id}`, { data: docs[id] });
});
afterAll(() => server.close());

const ids = async (query: Record<string, unknown>) => {
  const answer = await admin.post('/cloud/query', { collection: 'q', ...query });
  // A refused query fails here, with its status, and not later as a puzzling list of ids.
  expect(answer.status).toBe(200);
  return answer.body.docs.map((d: { id: string }) => d.id);
};

describe('document queries', () => {
  // In the ascending row, full timestamps such as d06 sort before other texts. The bare date in
  // d14 counts as ordinary text: it follows d06, though as plain text it would be a prefix of it
  // and come first. Then 'Zed' precedes 'abc', because capitals have lower code points. Descending
  // reverses ties too, giving d13 before d04.
  it.each([
    ['no condition: id order', {}, Object.keys(docs)],
    ['== on a number', { where: [['k', '==', 2.5]] }, ['d04', 'd13']],
    ['== on a boolean is type-strict', { where: [['k', '==', false]] }, ['d03']],
    ['== null matches only a present null', { where: [['k', '==', null]] }, ['d01']],
    ['dotted field path', { where: [['user.cpf', '==', '01234567890']] }, ['d01']],
    ['dotted path to a present null', { where: [['user.cpf', '==', null]] }, ['d12']],
    ['== on a map compares the whole map', { where: [['k', '==', { a: 1 }]] }, ['d11']],
    ['array-contains', { where: [['tags', 'array-contains', 'a']] }, ['d01', 'd04', 'd06']],
    [
      'conditions joined by AND',
      {
        where: [
          ['tags', 'array-contains', 'a'],
          ['k', '==', 2.5],
        ],
      },
      ['d04'],
    ],
    ['no match', { where: [['k', '==', 'nothing']] }, []],
    [
      'ascending in type order, leaving out documents without the field',
      { orderBy: 'k' },
      ['d01', 'd03', 'd02', 'd05', 'd04', 'd13', 'd07', 'd06', 'd14', 'd09', 'd08', 'd10', 'd11'],
    ],
    [
      'descending, ties by id descending',
      { orderBy: 'k', direction: 'desc' },
      ['d11', 'd10', 'd08', 'd09', 'd14', 'd06', 'd07', 'd13', 'd04', 'd05', 'd02', 'd03', 'd01'],
    ],
    ['ordered by a dotted field', { orderBy: 'user.cpf' }, ['d12', 'd03', 'd01', 'd02']],
    [
      'condition and ordering together',
      { where: [['tags', 'array-contains', 'a']], orderBy: 'k', direction: 'desc' },
      ['d06', 'd04', 'd01'],
    ],
  ])('%s', async (_, query, expected) => {
    expect(await ids(query)).toEqual(expected);
  });

  // One `array-contains` combines with other conditions, as in the AND row above; the second one
  // makes the request invalid.
  it('refuses a second array-contains', async () => {
    const answer = await admin.post('/cloud/query', {
      collection: 'q',
      where: [
        ['tags', 'array-contains', 'a'],
        ['x', 'array-contains', 1],
      ],
    });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toBe('invalid-argument');
  });

  it('answers an empty list for an empty collection', async () => {
    expect(
      (await admin.post('/cloud/query', { collection: 'empty', orderBy: 'createdAt' })).body,
    ).toEqual({ docs: [] });
  });
});

describe('document value order', () => {
  it.each([
    [null, false],
    [false, true],
    [true, -5],
    [-5, 0.5],
    [1e9, '1970-01-01T00:00:00.000Z'],
    ['2024-01-01T00:00:00.000Z', '2024-01-01T00:00:00.001Z'],
    ['2999-01-01T00:00:00.000Z', ''],
    ['', 'A'],
    ['Z', 'a'],
    ['\uffff', '\u{1F600}'],
    ['zzz', []],
    [[1], [1, 0]],
    [[1, 9], [2]],
    [[{}], {}],
    [{ a: 2 }, { b: 1 }],
    [{ a: 1 }, { a: 1, b: 0 }],
  ])('%j sorts before %j', (low, high) => {
    // Checked both ways round and for exactly -1 and 1, so a comparison that returned some other
    // negative or positive number would fail.
    expect(compareValues(low, high)).toBe(-1);
    expect(compareValues(high, low)).toBe(1);
  });
});
