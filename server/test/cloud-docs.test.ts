/*
 * Exercises the document routes from end to end: adding, setting, merging, updating, deleting and
 * querying, mostly as the admin over HTTP. Some tests also write through the server's context,
 * which shares its storage with the routes, or read the database for what no route answers. The
 * tests share one server and stay apart by using their own collections or document ids.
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

const get = async (path: string) => (await admin.get(`/cloud/docs/${path}`)).body;

describe('documents over HTTP', () => {
  it('adds under a generated id and reads it back with its exists flag', async () => {
    const { status, body } = await admin.post('/cloud/docs/vagas', {
      data: { titulo: 'Analista', tags: ['a'] },
    });
    expect(status).toBe(200);
    // Only the form of a generated id can be checked: 20 letters or digits.
    expect(body.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(await get(`vagas/${body.id}`)).toEqual({
      exists: true,
      id: body.id,
      data: { titulo: 'Analista', tags: ['a'] },
    });
    // Reading a missing document is not an error. The answer repeats the id asked for, with exists
    // false and null data.
    expect(await get('vagas/missing')).toEqual({ exists: false, id: 'missing', data: null });
  });

  it('sets whole, merges nested maps on set with merge, and updates top-level fields', async () => {
    await admin.put('/cloud/docs/users/123', { data: { a: 1, m: { x: 1, y: 2 } } });
    // A set without merge replaces the document, so a and m from the first write must vanish.
    await admin.put('/cloud/docs/users/123', { data: { b: 2 } });
    expect((await get('users/123')).data).toEqual({ b: 2 });
    await admin.put('/cloud/docs/users/123', { data: { m: { x: 10 }, c: 3 }, merge: true });
    // The merge goes into nested maps: m already holds x: 10, and sending only y: 20 leaves both.
    await admin.put('/cloud/docs/users/123', { data: { m: { y: 20 } }, merge: true });
    expect((await get('users/123')).data).toEqual({ b: 2, m: { x: 10, y: 20 }, c: 3 });
    // An update replaces top-level fields whole. Sending m with only z therefore drops x and y,
    // while b and c, which are not named, stay.
    await admin.patch('/cloud/docs/users/123', { data: { m: { z: 1 }, d: 4 } });
    expect((await get('users/123')).data).toEqual({ b: 2, m: { z: 1 }, c: 3, d: 4 });
  });

  it('creates a missing document on set with merge, but an update of a missing one is 404', async () => {
    await admin.put('/cloud/docs/users/new', { data: { pushToken: 't' }, merge: true });
    expect((await get('users/new')).data).toEqual({ pushToken: 't' });
    const answer = await admin.patch('/cloud/docs/users/ghost', { data: { a: 1 } });
    expect(answer.status).toBe(404);
    expect(answer.body.error).toBe('not-found');
    // The refused update must not leave an empty document behind.
    expect((await get('users/ghost')).exists).toBe(false);
  });

  it('keeps sub-collections apart from their parent collection, and deletes', async () => {
    const album = (await admin.post('/cloud/docs/fotos1', { data: { name: 'Festa' } })).body.id;
    const photo = (await admin.post(`/cloud/docs/fotos1/${album}/sub`, { data: { img: 'p.jpg' } }))
      .body.id;
    // A query answers only documents directly in the collection it names. The photo under the
    // album's sub path must not show up among the albums.
    expect(
      (await admin.post('/cloud/query', { collection: 'fotos1' })).body.docs.map((d: any) => d.id),
    ).toEqual([album]);
    expect(
      (await admin.post('/cloud/query', { collection: `fotos1/${album}/sub` })).body.docs,
    ).toEqual([{ id: photo, data: { img: 'p.jpg' } }]);
    expect((await admin.delete(`/cloud/docs/fotos1/${album}/sub/${photo}`)).body).toEqual({});
    expect((await get(`fotos1/${album}/sub/${photo}`)).exists).toBe(false);
    expect((await get(`fotos1/${album}`)).exists).toBe(true);
  });

  it('gives trusted server code the same documents', async () => {
    const docs = server.context.cloud.docs;
    const id = docs.add('faqs', { q: 'Onde?' });
    // The third argument asks for a merge. Without it the answer would replace the question
    // instead of joining it.
    docs.set(`faqs/${id}`, { a: 'Aqui' }, true);
    expect(docs.get(`faqs/${id}`)).toEqual({ exists: true, id, data: { q: 'Onde?', a: 'Aqui' } });
    docs.delete(`faqs/${id}`);
    expect((await get(`faqs/${id}`)).exists).toBe(false);
  });
});

describe('concurrent writes', () => {
  it('commit together, while a refused one fails alone', async () => {
    const ids = Array.from({ length: 20 }, (_, i) => `c${i}`);
    // Only the even ids exist beforehand, so of the 20 updates sent at once ten should succeed and
    // ten should find no document.
    ids
      .filter((_, i) => i % 2 === 0)
      .forEach((id) => server.context.cloud.docs.set(`concurrent/${id}`, { n: 0 }));
    const answers = await Promise.all(
      ids.map((id) => admin.patch(`/cloud/docs/concurrent/${id}`, { data: { n: 1 } })),
    );
    // Promise.all keeps the order of the ids whatever order the answers arrive in, so each status
    // can be matched to its id by position.
    expect(answers.map((a) => a.status)).toEqual(ids.map((_, i) => (i % 2 === 0 ? 200 : 404)));
    const stored = (await admin.post('/cloud/query', { collection: 'concurrent' })).body.docs;
    // Without an ordering the documents come back sorted by id as text, which is why the expected
    // ids are sorted too: c0, c10, c12 and so on up to c18, then c2. The odd ids must be absent.
    expect(stored.map((d: any) => [d.id, d.data.n])).toEqual(
      ids
        .filter((_, i) => i % 2 === 0)
        .sort()
        .map((id) => [id, 1]),
    );
  });
});

describe('the write time', () => {
  // Reads the column straight from the database, because the write time is in no HTTP answer.
  const writtenAt = (collection: string, id: string) =>
    (
      server.context.db
        .prepare('SELECT written_at FROM cloud_docs WHERE collection = ? AND id = ?')
        .get(collection, id) as { written_at: number }
    ).written_at;

  it('is stamped by the server on every add, set and update, and no read answers it', async () => {
    const cpf = '01234567890';
    const employee = cloudApi(server.url, server.context.sessions.issueEmployee(cpf));
    // The entry carries dates chosen by the client. They are stored as given and have no influence
    // on the server's stamp.
    const entry = { user: { cpf }, date: '01/01/1990', hour: '00:00:00' };
    const before = Date.now();
    const { body } = await employee.post('/cloud/docs/documentos/d9/usuarios', { data: entry });
    const added = writtenAt('documentos/d9/usuarios', body.id);
    expect(added).toBeGreaterThanOrEqual(before);
    expect(added).toBeLessThanOrEqual(Date.now());

    // The employee queries with a condition on their own cpf, which reaches into the nested user
    // map by a dotted path.
    const query = await employee.post('/cloud/query', {
      collection: 'documentos/d9/usuarios',
      where: [['user.cpf', '==', cpf]],
    });
    // The exact comparison is what shows that the write time stays hidden: any extra field in the
    // document or its data would fail it.
    expect(query.body.docs).toEqual([{ id: body.id, data: entry }]);
    expect((await get(`documentos/d9/usuarios/${body.id}`)).data).toEqual(entry);

    // The stamps count milliseconds and are compared strictly below. Without the short waits two
    // writes could share a value.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await admin.put('/cloud/docs/vagas/v1', { data: { a: 1 } });
    const set = writtenAt('vagas', 'v1');
    await new Promise((resolve) => setTimeout(resolve, 5));
    await admin.patch('/cloud/docs/vagas/v1', { data: { b: 2 } });
    expect(set).toBeGreaterThan(added);
    // The update must renew the stamp of an existing document, not keep the one from its creation.
    expect(writtenAt('vagas', 'v1')).toBeGreaterThan(set);
  });
});
