/*
 * Checks that the placeholder for server time turns into a date-time text when a document is
 * written, through add, set, merge and update alike. A write is bracketed by two clock readings,
 * and the stored text must fall between them. Malformed placeholders must be refused without
 * storing anything, and the stamped texts must sort correctly beside dates that were stored as
 * plain text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudApi } from './helpers/cloud-client.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer;
let admin: ReturnType<typeof cloudApi>;
beforeAll(async () => {
  server = await startServer();
  admin = cloudApi(server.url, server.adminToken);
});
afterAll(() => server.close());

const now = { '.sv': 'timestamp' };
/**
 * Matches the fixed-width UTC form that toISOString gives for present-day years, with milliseconds
 * and a closing Z. The equal width is what lets these texts sort in time order.
 */
const dateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const read = async (path: string) => (await admin.get(`/cloud/docs/${path}`)).body.data;

/** Within the request: the stored time is the server's, whatever the writer's clock says. */
async function written<T>(
  write: () => Promise<T>,
): Promise<{ result: T; from: number; to: number }> {
  // Both readings come from the test's own clock. This works because the server runs on the same
  // machine.
  const from = Date.now();
  const result = await write();
  // The closing time is read only after the write has been awaited, so the stamp cannot be later
  // than it.
  return { result, from, to: Date.now() };
}

const within = (text: unknown, from: number, to: number) => {
  // The format is checked first, because Date.parse accepts many looser forms. The match also
  // fails for a value that is not text, which makes the cast below sound.
  expect(text).toMatch(dateTime);
  const ms = Date.parse(text as string);
  // Both bounds are inclusive, as a whole write can finish within one millisecond.
  expect(ms).toBeGreaterThanOrEqual(from);
  expect(ms).toBeLessThanOrEqual(to);
};

describe('the server-time placeholder in document writes', () => {
  it('becomes the server time as a date-time text at the top level, in nested maps and in lists, one time per write', async () => {
    const { result, from, to } = await written(() =>
      admin.post('/cloud/docs/comunicados', {
        data: { titulo: 'Olá', createdAt: now, meta: { at: now }, marcas: [now, 'x'] },
      }),
    );
    const data = await read(`comunicados/${result.body.id}`);
    within(data.createdAt, from, to);
    // Reusing the stored createdAt as the expected value in the map and the list demands that the
    // three places hold the identical time, not merely close ones.
    expect(data).toEqual({
      titulo: 'Olá',
      createdAt: data.createdAt,
      meta: { at: data.createdAt },
      marcas: [data.createdAt, 'x'],
    });
  });

  // The old date lies far outside the measured window, so a write that left it in place would
  // fail. The fields b and m show what each kind of write keeps.
  const before = { a: 1, b: 'keep', m: { x: 1 }, createdAt: '2020-01-01T00:00:00.000Z' };
  // A set drops b and m, since it replaces the document. The merge adds editedAt beside x inside
  // m, and the update changes createdAt alone.
  it.each([
    ['set', { data: { a: 1, createdAt: now } }, 'put', (t: string) => ({ a: 1, createdAt: t })],
    [
      'merge',
      { data: { createdAt: now, m: { editedAt: now } }, merge: true },
      'put',
      (t: string) => ({ ...before, m: { x: 1, editedAt: t }, createdAt: t }),
    ],
    ['update', { data: { createdAt: now } }, 'patch', (t: string) => ({ ...before, createdAt: t })],
  ] as const)(
    'is replaced on %s, beside what that write keeps',
    async (_op, body, method, expected) => {
      // Each row first puts the same starting document back with a whole set, so no row sees what
      // the one before it wrote.
      await admin.put('/cloud/docs/videos/v1', { data: before });
      const { from, to } = await written(() => admin[method]('/cloud/docs/videos/v1', body));
      const data = await read('videos/v1');
      within(data.createdAt, from, to);
      expect(data).toEqual(expected(data.createdAt));
    },
  );

  it.each([
    ['an unknown kind', { '.sv': 'increment' }],
    ['a placeholder with other keys', { '.sv': 'timestamp', extra: 1 }],
  ])('refuses %s with a Portuguese message and stores nothing', async (_case, value) => {
    const answer = await admin.post('/cloud/docs/vagas', {
      data: { titulo: 'x', createdAt: value },
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      error: 'invalid-argument',
      message: 'Valor de servidor desconhecido: use {".sv": "timestamp"}.',
    });
    // The query proves that the refusal came before storage. It relies on no other test here
    // writing to vagas.
    expect((await admin.post('/cloud/query', { collection: 'vagas' })).body.docs).toEqual([]);
  });

  // Dates stored as text are ordered as text. "2001-…" sorts before a present-day stamp at the
  // third character, so descending order puts the stamped document first even though it was added
  // last.
  it('orders documents stamped by the server among stored date-times, as a newest-first list needs', async () => {
    await admin.post('/cloud/docs/projetos', {
      data: { n: 'old', createdAt: '2001-01-01T00:00:00.000Z' },
    });
    await admin.post('/cloud/docs/projetos', { data: { n: 'new', createdAt: now } });
    const { docs } = (
      await admin.post('/cloud/query', {
        collection: 'projetos',
        orderBy: 'createdAt',
        direction: 'desc',
      })
    ).body;
    expect(docs.map((d: { data: { n: string } }) => d.data.n)).toEqual(['new', 'old']);
  });
});
