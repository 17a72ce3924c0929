/*
 * Exercises HR's report of who has accepted a document: its counts, lists, CSV files and
 * reminders. `beforeAll` stores profiles, three documents and their entries once, and the tests
 * share that data, so the numbers expected below follow from the entries made there. Entries go in
 * through the same HTTP route for employees and admin, and the report is read back as HR. The
 * order of the tests matters: the last one changes employee records and leaves them changed, which
 * would upset the counts of those before it.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { openCloud } from '../src/cloud/local-cloud.js';
import { openDatabase } from '../src/db.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudApi } from './helpers/cloud-client.js';
import { startServer, type TestServer } from './helpers/server.js';

const ANA = '52814739646';
const BRUNO = '11144477735';
const CAIO = '52998224725';
// Leading zero: an entry may hold it as the number 4815162342.
const EVA = '04815162342';
/**
 * No profile has this CPF, which is what makes its entry come back as `sem-cadastro`.
 */
const DANI = '39053344705';

/**
 * These are four employees and one account whose key is not a CPF. Éva has no `pushToken`, and
 * only Caio has the unit, section and job title that the file of pending employees prints.
 */
const profiles = {
  [ANA]: { cpf: ANA, name: 'Ana Souza', estado: 'SP', phone: '11900000001', pushToken: 'tok-ana' },
  [BRUNO]: {
    cpf: BRUNO,
    name: 'Bruno Lima',
    estado: 'RJ',
    phone: '21900000002',
    pushToken: 'tok-bruno',
  },
  [CAIO]: {
    cpf: CAIO,
    name: 'Caio Alves',
    estado: 'SP',
    phone: '11900000003',
    pushToken: 'tok-caio',
    nome_fantasia_tomador: 'Vortani Sede',
    secao: 'Financeiro',
    cargo: 'Analista; Pleno',
  },
  [EVA]: { cpf: EVA, name: 'Éva Dias', estado: 'MG', phone: '31900000004' },
  // An e-mail account's registration, no employee.
  uidDaConta: { name: 'Conta de e-mail', estado: 'SP' },
};

describe('acknowledgement report', () => {
  let server: TestServer;
  let hr: ReturnType<typeof cloudApi>;
  let admin: ReturnType<typeof cloudApi>;

  // Posts as the employee in `as`, who is Ana unless given, so an entry for somebody else has to
  // name its own session as Bruno's and Éva's do.
  const accept = async (
    doc: string,
    user: Record<string, unknown>,
    date: string,
    hour: string,
    as = ANA,
  ) => {
    const res = await cloudApi(server.url, server.context.sessions.issueEmployee(as)).post(
      `/cloud/docs/documentos/${doc}/usuarios`,
      {
        data: { user, date, hour },
      },
    );
    expect(res.status).toBe(200);
    // Each entry gets a stored time of its own.
    await sleep(5);
  };

  beforeAll(async () => {
    server = await startServer();
    hr = cloudApi(server.url, server.context.sessions.issueHr('rh@vortani.com.br'));
    admin = cloudApi(server.url, server.adminToken);
    server.context.cloud.tree.set('userProfile', profiles);
    // The three documents cover the three audiences: no `segmentations` field means everyone, a
    // tag means those who match it, and an empty list means nobody.
    const { docs } = server.context.cloud;
    docs.set('documentos/geral', {
      titulo: 'Código de conduta',
      createdAt: '2026-01-02T10:00:00.000Z',
    });
    docs.set('documentos/sp', {
      titulo: 'Norma <SP>',
      segmentations: ['estado_SP'],
      createdAt: '2026-01-03T10:00:00.000Z',
    });
    docs.set('documentos/ninguem', {
      titulo: 'Rascunho',
      segmentations: [],
      createdAt: '2026-01-01T10:00:00.000Z',
    });

    await accept('sp', profiles[ANA], '05/01/2026', '09:00:00');
    // Ana's second entry for the same document must neither raise the count nor replace the date
    // of the first.
    await accept('sp', profiles[ANA], '06/01/2026', '10:30:00');
    // Bruno's record says RJ, so his acceptance of a document for SP is kept but falls outside the
    // audience.
    await accept('sp', profiles[BRUNO], '05/01/2026', '11:00:00', BRUNO);
    // Written before DANI's record was removed; only the admin can still write it now.
    const removed = await admin.post('/cloud/docs/documentos/sp/usuarios', {
      data: { user: { cpf: DANI, name: 'Dani Removida' }, date: '04/01/2026', hour: '08:00:00' },
    });
    expect(removed.status).toBe(200);
    // The same pause as in `accept`, needed here because the unmatched list is expected newest
    // first and this entry has to be later than Bruno's.
    await sleep(5);
    await accept('geral', { ...profiles[BRUNO] }, '07/01/2026', '12:00:00', BRUNO);
    // Stored before the app wrote the CPF as text, which the rules now ask for.
    const asNumber = await admin.post('/cloud/docs/documentos/geral/usuarios', {
      data: {
        user: { ...profiles[EVA], cpf: 4815162342 },
        date: '07/01/2026',
        hour: '=HYPERLINK("x"); já',
      },
    });
    expect(asNumber.status).toBe(200);
    await sleep(5);
    // Éva accepts again, now with her CPF as text. The report has to see that both entries are
    // hers and keep the earlier one, of 07/01/2026.
    await accept('geral', profiles[EVA], '08/01/2026', '09:00:00', EVA);
  });
  afterAll(() => server.close());

  const report = async (doc: string, query = '') => {
    const res = await hr.get(`/hr/documents/${doc}/report${query}`);
    expect(res.status).toBe(200);
    return res.body;
  };

  // For `sp` the audience is Ana and Caio; only Ana accepted, so 1 of 2 is 50 percent, and the
  // entries of Bruno and Dani are the two unmatched. For `geral` all four employees count, with
  // Bruno and Éva accepted. With nobody targeted there is nothing to divide by, so `percent` is
  // null rather than 0.
  it.each([
    [
      'a targeted document',
      'sp',
      { targeted: 2, accepted: 1, pending: 1, unmatched: 2, percent: 50 },
    ],
    [
      'a document for everyone',
      'geral',
      { targeted: 4, accepted: 2, pending: 2, unmatched: 0, percent: 50 },
    ],
    [
      'a document that targets nobody',
      'ninguem',
      { targeted: 0, accepted: 0, pending: 0, unmatched: 0, percent: null },
    ],
  ])('counts %s by the audience filter over every employee record', async (_case, doc, totals) => {
    expect(await report(doc)).toMatchObject(totals);
  });

  it('lists an employee who accepted twice once, with the first entry as the device wrote it and the time it was stored', async () => {
    const { items, total } = await report('sp', '?list=accepted');
    expect(total).toBe(1);
    expect(items).toEqual([
      {
        cpf: ANA,
        name: 'Ana Souza',
        date: '05/01/2026',
        hour: '09:00:00',
        storedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      },
    ]);
    const stored = Date.parse(items[0].storedAt);
    // The device's date is a fixed day in January 2026, so a stored time within a minute of now
    // can only have come from the server's clock.
    expect(Math.abs(stored - Date.now())).toBeLessThan(60_000);
  });

  it('lists who has not accepted, and the entries no targeted employee accounts for', async () => {
    expect((await report('sp', '?list=pending')).items).toEqual([
      { cpf: CAIO, name: 'Caio Alves' },
    ]);
    const { items } = await report('sp', '?list=unmatched');
    // Newest first: DANI's entry was stored after BRUNO's.
    expect(items.map((row: any) => [row.cpf, row.name, row.reason])).toEqual([
      [DANI, 'Dani Removida', 'sem-cadastro'],
      [BRUNO, 'Bruno Lima', 'fora-do-publico'],
    ]);
  });

  it('matches an entry whose CPF was stored as a number to the employee with the leading zero, counted once beside a later one as text', async () => {
    const { items } = await report('geral', '?list=accepted');
    // Both sides are sorted because the order of the list is not what is tested here.
    expect(items.map((row: any) => [row.cpf, row.date]).sort()).toEqual(
      [
        [BRUNO, '07/01/2026'],
        [EVA, '07/01/2026'],
      ].sort(),
    );
  });

  it('pages a list by name, with its total', async () => {
    // Ana and Caio are pending, so with one row to a page the third page is past the end: it is
    // empty, yet still carries the total of 2.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => report('geral', `?list=pending&size=1&page=${page}`)),
    );
    expect(pages.map((p) => p.items)).toEqual([
      [{ cpf: ANA, name: 'Ana Souza' }],
      [{ cpf: CAIO, name: 'Caio Alves' }],
      [],
    ]);
    expect(pages.map((p) => p.total)).toEqual([2, 2, 2]);
  });

  // The last case shows that the file takes fewer lists than the JSON report: `unmatched` is valid
  // there but refused here.
  it.each([
    ['an unknown document', '/hr/documents/nada/report', 404, 'Documento não encontrado.'],
    [
      'an unknown list',
      '/hr/documents/sp/report?list=todos',
      400,
      'A lista precisa ser accepted, pending ou unmatched.',
    ],
    ['a page of zero', '/hr/documents/sp/report?page=0', 400, 'A página começa em 1.'],
    [
      'a page too large',
      '/hr/documents/sp/report?size=100000',
      400,
      'O tamanho da página é de no máximo 500.',
    ],
    [
      'the leftover entries as a file',
      '/hr/documents/sp/report.csv?list=unmatched',
      400,
      'A lista precisa ser accepted ou pending.',
    ],
  ])('refuses %s in Portuguese', async (_case, path, status, message) => {
    expect(await hr.get(path)).toMatchObject({ status, body: { message } });
  });

  it('exports the lists as a pt-BR spreadsheet file: BOM, semicolons, quoted and defused cells', async () => {
    const accepted = await hr.get('/hr/documents/geral/report.csv?list=accepted');
    expect(accepted.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(accepted.headers['content-disposition']).toBe(
      'attachment; filename="documento-geral-aceitaram.csv"',
    );
    const text = accepted.raw.toString('utf8');
    expect(
      text.startsWith(
        '\uFEFFCPF;Nome;Data no aparelho;Hora no aparelho;Registrado no servidor\r\n',
      ),
    ).toBe(true);
    // The hour came from the device as free text. An apostrophe is put before the leading `=` so
    // that a spreadsheet shows it instead of running it, the inner quotes are doubled, and the
    // cell is quoted because it holds quotes and a semicolon.
    expect(text).toContain(`048.151.623-42;Éva Dias;07/01/2026;"'=HYPERLINK(""x""); já";`);
    // The header, Bruno and Éva; `trim` takes off the final line break, which would otherwise add
    // an empty fourth part.
    expect(text.trim().split('\r\n')).toHaveLength(3);
  });

  it("writes each CPF dotted, so that a spreadsheet keeps its leading zero, and the server's time as a clock in São Paulo reads it", async () => {
    const { items } = await report('geral', '?list=accepted');
    const eva = items.find((row: any) => row.cpf === EVA);
    // São Paulo keeps UTC-3 all year.
    const local = new Date(Date.parse(eva.storedAt) - 3 * 3_600_000).toISOString();
    const clock = `${local.slice(8, 10)}/${local.slice(5, 7)}/${local.slice(0, 4)} ${local.slice(11, 16)}`;
    const rows = (await hr.get('/hr/documents/geral/report.csv?list=accepted')).raw
      .toString('utf8')
      .split('\r\n');
    // Splitting at semicolons also cuts Éva's quoted hour in two, so the stored time is taken from
    // the end of the row and not by its column number.
    expect(
      rows
        .find((row: string) => row.startsWith('048.151.623-42;'))
        ?.split(';')
        .at(-1),
    ).toBe(clock);
  });

  it('gives the file of those who have not accepted their unit, section, job title and phone', async () => {
    const pending = (await hr.get('/hr/documents/sp/report.csv?list=pending')).raw.toString('utf8');
    // Compared as a whole, so an added column, another row or a changed line ending fails here.
    expect(pending).toBe(
      '\uFEFFCPF;Nome;Unidade;Seção;Cargo;Telefone\r\n' +
        '529.982.247-25;Caio Alves;Vortani Sede;Financeiro;"Analista; Pleno";(11) 90000-0003\r\n',
    );
    const everyone = (await hr.get('/hr/documents/geral/report.csv?list=pending')).raw.toString(
      'utf8',
    );
    // Ana has no unit, section or job title; each leaves an empty cell, so the phone stays in its
    // column.
    expect(everyone).toContain('\r\n528.147.396-46;Ana Souza;;;;(11) 90000-0001\r\n');
  });

  it('reminds exactly those who have not accepted, with a push to each of their phones', async () => {
    const before = (await admin.get('/outbox/push.json')).body.length;
    const sent = await hr.post('/hr/documents/geral/remind');
    expect(sent).toMatchObject({ status: 200, body: { recipients: 2, pushed: 2 } });
    // The outbox lists the newest first, so dropping the last `before` items leaves the new ones:
    // with 3 earlier and 5 now, `slice(0, -3)` keeps 2. When `before` is 0, `slice(0, -0)` would
    // return nothing, hence the fallback to `undefined`, which keeps them all.
    const pushes = (await admin.get('/outbox/push.json')).body.slice(0, -before || undefined);
    expect(pushes.map((p: any) => [p.cpf, p.to]).sort()).toEqual([
      [ANA, 'tok-ana'],
      [CAIO, 'tok-caio'],
    ]);
    expect(pushes[0].data.page).toBe('DocumentosPage');
    const records = Object.values(
      (await admin.get('/cloud/tree/sentNotifications')).body.value,
    ) as any[];
    // The last value is taken as the newest record, which relies on the keys coming back in the
    // order they were written.
    expect(records.at(-1).selectedUsers.sort()).toEqual([ANA, CAIO]);

    // Ana has accepted this document, so only Caio is left to remind.
    const onlyCaio = await hr.post('/hr/documents/sp/remind');
    expect(onlyCaio.body).toEqual({ recipients: 1, pushed: 1 });
    expect((await admin.get('/outbox/push.json')).body[0]).toMatchObject({
      cpf: CAIO,
      title: 'Documento aguardando sua confirmação',
    });
    expect((await admin.get('/outbox/push.json')).body[0].body).toContain('Norma <SP>');
  });

  it('sends nothing when everybody targeted has accepted', async () => {
    const before = (await admin.get('/cloud/tree/sentNotifications')).body.value;
    expect((await hr.post('/hr/documents/ninguem/remind')).body).toEqual({
      recipients: 0,
      pushed: 0,
    });
    // Comparing the whole node shows that no record of a sending with zero recipients was stored
    // either.
    expect((await admin.get('/cloud/tree/sentNotifications')).body.value).toEqual(before);
  });

  it('follows an entry the admin removes', async () => {
    const added = await admin.post('/cloud/docs/documentos/ninguem/usuarios', {
      data: { user: { cpf: ANA }, date: 'd', hour: 'h' },
    });
    // Ana is not in the audience of a document that targets nobody, so her entry counts as
    // unmatched.
    expect((await report('ninguem', '?list=unmatched')).total).toBe(1);
    // Removing the entry is the step under test, and it also puts the shared document back to
    // having none.
    await admin.delete(`/cloud/docs/documentos/ninguem/usuarios/${added.body.id}`);
    expect((await report('ninguem', '?list=unmatched')).total).toBe(0);
  });

  it('follows employee records changed by this server and by another process on the same data', async () => {
    expect((await report('sp')).targeted).toBe(2);
    // A second connection to the same data folder plays the other process. The running server gets
    // no call for this write, so a report kept only in its memory would miss Fábio.
    const otherDb = openDatabase(server.dataDir);
    try {
      openCloud(otherDb, server.dataDir, () => '').tree.set('userProfile/86288366757', {
        cpf: '86288366757',
        name: 'Fábio',
        estado: 'SP',
      });
    } finally {
      otherDb.close();
    }
    expect((await report('sp', '?list=pending')).items.map((row: any) => row.name)).toEqual([
      'Caio Alves',
      'Fábio',
    ]);
    // Moving Caio to RJ takes him out of the audience. Ana and Fábio remain, so `targeted` is
    // still 2, and only Fábio is pending.
    server.context.cloud.tree.update(`userProfile/${CAIO}`, { estado: 'RJ' });
    expect(await report('sp', '?list=pending')).toMatchObject({
      targeted: 2,
      pending: 1,
      items: [{ name: 'Fábio' }],
    });
  });
});
