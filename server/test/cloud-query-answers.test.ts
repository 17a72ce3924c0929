/*
 * Checks that the query route keeps an answer and repeats it without running the query again,
 * until something changes the collection. A spy on the document store tells a kept answer from a
 * computed one: it is set after the first request, so it counts the runs that follow. The tests
 * share one server, whose cloud is cleared and filled with two documents before each of them.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { databaseFile } from '../src/backup/data-folder.js';
import { importContent } from '../src/seed/import-content.js';
import { cloudApi } from './helpers/cloud-client.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer;
let admin: ReturnType<typeof cloudApi>;
let employee: ReturnType<typeof cloudApi>;
const shape = { collection: 'comunicados', orderBy: 'posicao', direction: 'asc' };

beforeAll(async () => {
  server = await startServer();
  admin = cloudApi(server.url, server.adminToken);
  employee = cloudApi(server.url, server.context.sessions.issueEmployee('12345678901'));
});
afterAll(() => server.close());

beforeEach(async () => {
  server.context.cloud.clearAll();
  // Positions run against the ids, a at 2 and b at 1, so the expected order b, a shows that
  // sorting was applied and not id order.
  for (const [id, posicao] of [
    ['a', 2],
    ['b', 1],
  ] as const)
    await admin.put(`/cloud/docs/comunicados/${id}`, { data: { titulo: `Aviso ${id}`, posicao } });
});
// The spies sit on the shared server's store; left in place, they would carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

/** Counts the store's own runs of the query from here on. */
const queryRuns = () => vi.spyOn(server.context.cloud.docs, 'query');

/** The answer the route would give with nothing kept, as JSON text. */
const computedNow = () =>
  JSON.stringify({
    docs: server.context.cloud.docs.query('comunicados', {
      where: [],
      orderBy: 'posicao',
      direction: 'asc',
    }),
  });

describe('kept query answers', () => {
  it('answers a repeated query from memory with the same bytes and headers', async () => {
    const first = await employee.post('/cloud/query', shape);
    const runs = queryRuns();
    const second = await employee.post('/cloud/query', shape);
    expect(runs).not.toHaveBeenCalled();
    // Compares raw bytes, since two parsed bodies could be equal while their texts differ.
    expect(second.raw.equals(first.raw)).toBe(true);
    expect(second.headers['content-type']).toBe(first.headers['content-type']);
    expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(first.body.docs.map((doc: { id: string }) => doc.id)).toEqual(['b', 'a']);
  });

  it('still refuses a caller the rules refuse while the answer is kept', async () => {
    // The employee signed in for these tests filters by their own number, which the rules allow;
    // the same query from another employee is refused below.
    const own = {
      collection: 'documentos/d1/usuarios',
      where: [['user.cpf', '==', '12345678901']],
    };
    await admin.post('/cloud/docs/documentos/d1/usuarios', {
      data: { user: { cpf: '12345678901' } },
    });
    // Both answers are now kept, so the refusals that follow show that the access rules run before
    // a kept answer is handed out.
    expect((await employee.post('/cloud/query', own)).status).toBe(200);
    expect((await employee.post('/cloud/query', shape)).status).toBe(200);
    const other = cloudApi(server.url, server.context.sessions.issueEmployee('98765432100'));
    const account = cloudApi(server.url, server.context.sessions.issueAccount('uid-1'));
    for (const [caller, query] of [
      [other, own],
      [account, shape],
      [cloudApi(server.url), shape],
    ] as const) {
      const refused = await caller.post('/cloud/query', query);
      expect(refused.status).toBe(403);
      expect(refused.body.error).toBe('permission-denied');
    }
  });

  // The rows cover writes through the routes, through server code and from outside the server. The
  // sub-collection row leaves the listed documents as they were, yet the answer must still be
  // computed anew.
  it.each([
    ['a document set', () => admin.put('/cloud/docs/comunicados/c', { data: { posicao: 0 } })],
    ['a merge', () => admin.patch('/cloud/docs/comunicados/a', { data: { posicao: -1 } })],
    ['a delete', () => admin.delete('/cloud/docs/comunicados/b')],
    ['an add', () => admin.post('/cloud/docs/comunicados', { data: { posicao: 5 } })],
    [
      'a write to its sub-collection',
      () => admin.put('/cloud/docs/comunicados/a/comentarios/x', { data: { texto: 'oi' } }),
    ],
    ['a clear of the cloud', async () => server.context.cloud.clearAll()],
    [
      'an import of content',
      async () =>
        importContent(
          server.context,
          { tree: {}, docs: { 'comunicados/z': { titulo: 'Importado', posicao: 3 } } },
          false,
        ),
    ],
    [
      'a write by another connection to the same file',
      async () => {
        // A separate connection bypasses the server's own write path, so the change has to be
        // noticed from the database itself.
        const other = new Database(path.join(server.dataDir, databaseFile));
        other
          .prepare("UPDATE cloud_docs SET data = ? WHERE collection = 'comunicados' AND id = 'a'")
          .run(JSON.stringify({ titulo: 'Mudou por fora', posicao: 2 }));
        other.close();
      },
    ],
  ])('computes the answer anew after %s', async (_, write) => {
    // Fills the kept answer first; without it the single run counted below would prove nothing
    // about the write.
    await employee.post('/cloud/query', shape);
    await write();
    const runs = queryRuns();
    const after = await employee.post('/cloud/query', shape);
    // Must come before `computedNow`, which calls the same spied `query` and would raise the count
    // to two.
    expect(runs).toHaveBeenCalledOnce();
    expect(after.raw.toString()).toBe(computedNow());
  });

  it('keeps the answer through writes to other collections, such as a sign-in record', async () => {
    await employee.post('/cloud/query', shape);
    await admin.put('/cloud/docs/users/12345678901', { data: { nome: 'Ana' } });
    // This collection's name begins with `comunicados`, so dropping kept answers by bare name
    // prefix would fail here.
    await admin.put('/cloud/docs/comunicadosArquivados/a', { data: { posicao: 1 } });
    const runs = queryRuns();
    await employee.post('/cloud/query', shape);
    expect(runs).not.toHaveBeenCalled();
  });
});
