/*
 * Checks the two numbers HR gets for a single item, how many views it had and how many people it
 * was meant for, over the kinds of item that find their audience differently. The setup writes
 * employees, items and views straight into the stores and then deactivates one employee through
 * the API. The tests only read, so they do not depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudApi } from './helpers/cloud-client.js';
import { employees, writeEmployees } from './helpers/notification-fixture.js';
import { startServer, type TestServer } from './helpers/server.js';

const { sp, rj, rjWithoutToken, spLookingInactive } = employees;

describe('an item’s reach for HR', () => {
  let server: TestServer;
  let hr: ReturnType<typeof cloudApi>;

  beforeAll(async () => {
    server = await startServer();
    writeEmployees(server);
    hr = cloudApi(server.url, server.context.sessions.issueHr('rh@vortani.com.br'));
    const { docs, tree } = server.context.cloud;
    // The app shows announcements to everyone, whatever tags they carry.
    docs.set('comunicados/geral', { titulo: 'Geral', segmentations: ['estado_SP'] });
    docs.set('documentos/sp', { titulo: 'Norma SP', segmentations: ['estado_SP'] });
    // The document lies under its category's "sub" collection, while its views and its URL join
    // category and key with a colon, as in "academias:rj". A plain "rj" without the category finds
    // nothing and answers 404.
    docs.set('saudes/academias/sub/rj', { name: 'Academia RJ', segmentations: ['estado_RJ'] });
    // The recipients are stored in the back-office record, apart from the notification itself, and
    // the audience of 2 is the length of this list.
    tree.set('backoffice/sentNotifications/n1', { selectedUsers: [sp.cpf, rjWithoutToken.cpf] });
    tree.set('sentNotifications/n1', { landingTitle: 'Oi' });
    tree.set('views/documentos/sp', { [sp.cpf]: 1767000000000 });
    // Stored day totals of 2 and 1 join the one view still held by CPF: 2 + 1 + 1 gives the
    // expected 4 seen, against an audience of 1.
    tree.set('backoffice/viewTotals/documentos/sp', { '2026-01-01': 2, '2026-01-02': 1 });
    tree.set('views/saudes/academias:rj', { [rj.cpf]: 1767000000000 });
    expect((await hr.post(`/hr/employees/${spLookingInactive.cpf}/deactivate`)).status).toBe(200);
  });
  afterAll(() => server.close());

  it.each([
    [
      'an announcement, for everyone but the deactivated',
      'comunicados/geral',
      { seen: 0, audience: 3 },
    ],
    [
      'a targeted document, counting the views the retention removed',
      'documentos/sp',
      { seen: 4, audience: 1 },
    ],
    ['a health item, by its category and key', 'saudes/academias:rj', { seen: 1, audience: 2 }],
    ['a notification, by its recipients', 'sentNotifications/n1', { seen: 0, audience: 2 }],
  ])('of %s', async (_case, item, reach) => {
    const { status, body } = await hr.get(`/hr/reach/${item}`);
    expect({ status, body }).toEqual({ status: 200, body: reach });
  });

  it.each([
    ['an item that is not stored', '/hr/reach/documentos/nenhum', 404],
    ['a collection the app records no views of', '/hr/reach/userProfile/x', 400],
    ['a health item without its category', '/hr/reach/saudes/rj', 404],
  ])('answers %s with %i', async (_case, url, status) => {
    expect((await hr.get(url)).status).toBe(status);
  });

  it('is HR’s alone', async () => {
    const employee = cloudApi(server.url, server.context.sessions.issueEmployee(sp.cpf));
    expect((await employee.get('/hr/reach/documentos/sp')).status).toBe(403);
  });
});
