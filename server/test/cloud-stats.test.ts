/*
 * Makes a known series of reads as an employee, over HTTP and over a live watch, and then compares
 * the whole statistics answer with the expected totals. The data is written directly through the
 * server's stores, and those writes must not show up as reads. The exact comparison also fails if
 * an unexpected collection or key is counted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudApi } from './helpers/cloud-client.js';
import { LiveClient } from './helpers/live-client.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('read statistics', () => {
  it('count document reads per collection and tree reads per top-level key since start', async () => {
    const cpf = '12345678901';
    const { docs, tree } = server.context.cloud;
    ['a', 'b', 'c'].forEach((id) => docs.set(`comunicados/${id}`, { posicao: id }));
    docs.set('fotos1/al/sub/p', { img: 'x' });
    tree.set(`userProfile/${cpf}`, { name: 'Ana' });
    const employee = cloudApi(server.url, server.context.sessions.issueEmployee(cpf));
    // This query returns three documents and the single read below adds one, which gives 4 for the
    // collection. The query on vagas finds nothing and still counts as 1.
    await employee.post('/cloud/query', { collection: 'comunicados', orderBy: 'posicao' });
    await employee.get('/cloud/docs/comunicados/a');
    await employee.post('/cloud/query', { collection: 'vagas' });
    await employee.post('/cloud/query', { collection: 'fotos1/al/sub' });
    await employee.get(`/cloud/tree/userProfile/${cpf}`);
    const live = await LiveClient.open(server.url);
    live.send({ type: 'auth', token: server.context.sessions.issueEmployee(cpf) });
    live.send({ type: 'watch', id: 1, path: `userProfile/${cpf}` });
    await live.next((m) => m.id === 1);
    tree.set(`userProfile/${cpf}/name`, 'Ana Maria');
    // The tree total of 3 is the HTTP read, the first answer to the watch and this notification.
    // Waiting for it makes sure the third read has happened before the statistics are fetched.
    await live.next((m) => m.id === 1 && m.value.name === 'Ana Maria');
    live.close();

    const stats = await cloudApi(server.url, server.adminToken).get('/cloud/stats');
    expect(stats.body).toEqual({
      reads: { docs: { comunicados: 4, vagas: 1, 'fotos1/al/sub': 1 }, tree: { userProfile: 3 } },
    });
  });
});
