/*
 * Starts one server with its clock held still, stores two documents with their views, and asks
 * over HTTP how far each has reached. The setup deactivates one viewer through the API before the
 * tests begin, and they share that state and only read from it. The figures for "geral" agree
 * across the page, the single item and the day list: five views seen, out of an audience of three.
 * The remaining tests cover the split by an employee field, the refusals and the audit trail.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudApi } from './helpers/cloud-client.js';
import { employees, writeEmployees } from './helpers/notification-fixture.js';
import { startServer, type TestServer } from './helpers/server.js';

const { sp, rj, rjWithoutToken, spLookingInactive } = employees;
// 10 March 2026, 15:00 in São Paulo.
const now = Date.parse('2026-03-10T18:00:00.000Z');

describe('the reach of a page of items and of one item per day and field', () => {
  let server: TestServer;
  let hr: ReturnType<typeof cloudApi>;

  beforeAll(async () => {
    // The day lists run up to today, so the clock has to stand still: with a moving one, the last
    // expected day, 2026-03-10, would drift.
    server = await startServer({}, { now: () => now });
    writeEmployees(server);
    hr = cloudApi(server.url, server.context.sessions.issueHr('rh@vortani.com.br'));
    const { docs, tree } = server.context.cloud;
    docs.set('documentos/sp', {
      titulo: 'Norma SP',
      segmentations: ['estado_SP'],
      createdAt: '2026-03-08T12:00:00.000Z',
    });
    docs.set('documentos/geral', { titulo: 'Geral', createdAt: '2026-03-09T12:00:00.000Z' });
    tree.set('views/documentos/geral', {
      // 23:59 and 00:01 in São Paulo: either side of the company's midnight, both 03:00 apart in UTC.
      [sp.cpf]: Date.parse('2026-03-10T02:59:00.000Z'),
      [rj.cpf]: Date.parse('2026-03-10T03:01:00.000Z'),
      [rjWithoutToken.cpf]: Date.parse('2026-03-10T17:00:00.000Z'),
      [spLookingInactive.cpf]: Date.parse('2026-03-10T17:00:00.000Z'),
    });
    tree.set('views/documentos/sp', { [sp.cpf]: Date.parse('2026-03-09T12:00:00.000Z') });
    // These two views carry a day but no viewer. They raise the counts of seen, yet cannot be
    // assigned to a state or a job in the splits.
    tree.set('backoffice/viewTotals/documentos/geral', { '2026-03-09': 2 });
    expect((await hr.post(`/hr/employees/${spLookingInactive.cpf}/deactivate`)).status).toBe(200);
  });
  afterAll(() => server.close());

  // For "geral", four stored views plus the day total of 2 make 6, and dropping the deactivated
  // viewer leaves 5. Seen may therefore exceed the audience. The unknown id "apagado" is skipped
  // without failing the page, and the others keep the order asked for.
  it('answers a page in one request, a deactivated viewer out and a deleted item left out', async () => {
    const { status, body } = await hr.post('/hr/reach/documentos', {
      ids: ['geral', 'apagado', 'sp'],
    });
    expect({ status, body }).toEqual({
      status: 200,
      body: {
        items: [
          { id: 'geral', seen: 5, audience: 3 },
          { id: 'sp', seen: 1, audience: 1 },
        ],
      },
    });
    expect((await hr.get('/hr/reach/documentos/geral')).body).toEqual({ seen: 5, audience: 3 });
  });

  // 9 March holds sp's view at 23:59 local time plus the 2 from the totals, so 3; 10 March holds
  // rj and rjWithoutToken. Grouping by UTC day would move sp's view to the 10th. Days without
  // views still appear, with 0, as "sp" shows on either side of its one view.
  it('counts first views per company day from publishing to today, across midnight', async () => {
    const { status, body } = await hr.get('/hr/reach/documentos/geral/detail');
    expect(status).toBe(200);
    expect(body.days).toEqual([
      { day: '2026-03-09', seen: 3 },
      { day: '2026-03-10', seen: 2 },
    ]);
    expect((await hr.get('/hr/reach/documentos/sp/detail')).body.days).toEqual([
      { day: '2026-03-08', seen: 0 },
      { day: '2026-03-09', seen: 1 },
      { day: '2026-03-10', seen: 0 },
    ]);
  });

  // Each split adds up to 3 seen, not 5, since only views with a known viewer have a field value
  // to be counted under.
  it.each([
    [
      'estado',
      [
        { value: 'RJ', seen: 2, audience: 2 },
        { value: 'SP', seen: 1, audience: 1 },
      ],
    ],
    [
      'cargo',
      [
        { value: 'Analista', seen: 2, audience: 2 },
        { value: 'Gerente', seen: 1, audience: 1 },
      ],
    ],
  ])('splits the audience by %s, counts only', async (field, split) => {
    const { body } = await hr.get(`/hr/reach/documentos/geral/detail?field=${field}`);
    expect({ field: body.field, split: body.split }).toEqual({ field, split });
  });

  it('splits a targeted item within its audience alone', async () => {
    const { body } = await hr.get('/hr/reach/documentos/sp/detail?field=estado');
    expect(body.split).toEqual([{ value: 'SP', seen: 1, audience: 1 }]);
  });

  it.each([
    [
      'a field HR cannot split by',
      () => hr.get('/hr/reach/documentos/geral/detail?field=cpf'),
      400,
    ],
    [
      'more than a page of ids',
      () => hr.post('/hr/reach/documentos', { ids: Array(501).fill('x') }),
      400,
    ],
    ['the detail of an item not stored', () => hr.get('/hr/reach/documentos/apagado/detail'), 404],
  ])('refuses %s', async (_case, ask, status) => {
    expect((await ask()).status).toBe(status);
  });

  it('is refused to an employee and leaves no audit entry, as it writes nothing', async () => {
    const employee = cloudApi(server.url, server.context.sessions.issueEmployee(sp.cpf));
    expect((await employee.post('/hr/reach/documentos', { ids: ['sp'] })).status).toBe(403);
    expect((await employee.get('/hr/reach/documentos/sp/detail')).status).toBe(403);
    // The total is compared with its own earlier value, so entries left by the setup or by other
    // tests do not matter.
    const before = (await hr.get('/hr/audit')).body.total;
    await hr.post('/hr/reach/documentos', { ids: ['sp'] });
    await hr.get('/hr/reach/documentos/sp/detail');
    expect((await hr.get('/hr/audit')).body.total).toBe(before);
  });
});
