/*
 * Tests what the audit log keeps and how /hr/audit gives it back: which writes leave an entry and
 * which do not, the wording of entries, how an import is summed up in one item, and how pages,
 * filters and bad queries are answered. Two suites each share one server among their tests, so
 * entries pile up from test to test, and many checks look at the newest entries or at a difference
 * in count. Those servers read a clock moved by hand, which makes the time of each entry
 * predictable.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { importAudited } from '../src/hr/employees/import-audit.js';
import { readSettings } from '../src/settings.js';
import { cloudApi } from './helpers/cloud-client.js';
import { handClock, signedInHr } from './helpers/hr-server.js';
import { startServer, type TestServer } from './helpers/server.js';

const ANA = '52814739646';
/**
 * A few bytes that begin with the JPEG signature FF D8 FF; the upload is accepted and noted
 * without a real picture.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]).toString('base64');

describe('audit log', () => {
  let server: TestServer;
  let hr: Awaited<ReturnType<typeof signedInHr>>;
  // Date.UTC counts months from 0, so this is 12:00 UTC on 1 March 2026.
  const clock = handClock(Date.UTC(2026, 2, 1, 12));
  // Reads the log through the route as HR, so the checks see what a client sees, including the
  // order and the page limit.
  const entries = async (query = '') =>
    (await hr.api.get(`/hr/audit${query}`)).body.entries as {
      at: string;
      who: string;
      action: string;
      item: string;
      label: string;
      path: string;
      address: string | null;
    }[];

  beforeAll(async () => {
    server = await startServer({}, { now: clock.now });
    hr = await signedInHr(server, 'carla.rh@vortani.com.br');
    // The name starts as Ana and the phone equals the one in the import below, so that import
    // changes the name alone.
    server.context.cloud.tree.set(`userProfile/${ANA}`, {
      cpf: ANA,
      name: 'Ana',
      phone: '11987654321',
    });
  });
  afterAll(() => server.close());

  it('notes every successful HR write with who, when, what and which item, newest first', async () => {
    const added = await hr.api.post('/cloud/docs/comunicados', { data: { titulo: 'Bem-vindos' } });
    // One second passes after the first write and another before the deletion, giving three time
    // stamps. The nine writes in the middle share one, so their order in the log cannot come from
    // the time alone.
    clock.advance(1000);
    await hr.api.put(`/cloud/docs/comunicados/${added.body.id}`, {
      data: { titulo: 'Boas-vindas' },
      merge: true,
    });
    await hr.api.patch(`/cloud/docs/comunicados/${added.body.id}`, { data: { texto: 'Olá' } });
    const pushed = await hr.api.post('/cloud/tree/sentNotifications', { value: { title: 'Oi' } });
    await hr.api.patch(`/cloud/tree/userProfile/${ANA}`, { value: { estado: 'SP' } });
    // Writing null removes the record, so the entry says "Apagou" and not "Alterou".
    await hr.api.put(`/cloud/tree/sentNotifications/${pushed.body.key}`, { value: null });
    // The %20 of the path comes back as a space in the noted item, content/capa nova.jpg.
    await hr.api.put('/cloud/files/content/capa%20nova.jpg', {
      base64: jpeg,
      contentType: 'image/jpeg',
    });
    await hr.api.post('/hr/employees/import', {
      csv: `cpf,name,phone\n${ANA},Ana Souza,11987654321\n`,
      write: true,
    });
    await hr.api.post(`/hr/employees/${ANA}/deactivate`);
    await hr.api.post(`/hr/employees/${ANA}/reactivate`);
    clock.advance(1000);
    await hr.api.delete(`/cloud/docs/comunicados/${added.body.id}`);

    const who = 'carla.rh@vortani.com.br';
    const doc = `comunicados/${added.body.id}`;
    const notification = `sentNotifications/${pushed.body.key}`;
    // Only the part before " (" is the entry's path, here userProfile; the expected rows below
    // derive it by splitting there.
    const imported = `userProfile (1 alterado): ${ANA} (nome)`;
    const noted = (at: string, rows: string[][]) =>
      rows.map(([action, item, label, path]) => ({
        at,
        who,
        action,
        item,
        label,
        path,
        address: '127.0.0.1',
      }));
    // Mirrors the calls above in reverse. A document's label ends with the titulo the write sent:
    // the put gives "Boas-vindas", while the patch sent only texto and its label stops at
    // "Comunicados".
    expect(await entries()).toEqual([
      ...noted('2026-03-01T12:00:02.000Z', [['Apagou', doc, 'Apagou de Comunicados', doc]]),
      ...noted(
        '2026-03-01T12:00:01.000Z',
        [
          ['Reativou colaborador', `userProfile/${ANA}`, `Reativou colaborador: CPF ${ANA}`],
          ['Desativou colaborador', `userProfile/${ANA}`, `Desativou colaborador: CPF ${ANA}`],
          [
            'Importou colaboradores',
            imported,
            `Importou colaboradores (1 alterado): ${ANA} (nome)`,
          ],
          ['Enviou imagem', 'content/capa nova.jpg', 'Enviou imagem'],
          ['Apagou', notification, 'Apagou'],
          ['Alterou', `userProfile/${ANA}`, `Alterou: CPF ${ANA}`],
          ['Criou', notification, 'Criou'],
          ['Alterou', doc, 'Alterou em Comunicados'],
          ['Alterou', doc, 'Alterou em Comunicados: Boas-vindas'],
        ].map(([action, item, label]) => [action, item, label, item.split(' (')[0]]),
      ),
      ...noted('2026-03-01T12:00:00.000Z', [
        ['Criou', doc, 'Criou em Comunicados: Bem-vindos', doc],
      ]),
    ]);
  });

  it("notes no read, no refused or failed write, no check-only import and nobody else's writes", async () => {
    // Only the count is compared at the end, so an entry left by any call in between fails the
    // test.
    const before = (await entries()).length;
    await hr.api.post('/cloud/query', { collection: 'comunicados' });
    await hr.api.get('/cloud/tree/sentNotifications');
    // The statuses are checked so that these calls are known to have been refused, rather than to
    // have succeeded without an entry.
    expect((await hr.api.put('/cloud/docs/users/x', { data: { a: 1 } })).status).toBe(403);
    expect((await hr.api.patch('/cloud/docs/comunicados/missing', { data: { a: 1 } })).status).toBe(
      404,
    );
    expect((await hr.api.post('/hr/employees/99999999999/deactivate')).status).toBe(404);
    // The file would rename Ana, but write is false, which makes it a check.
    await hr.api.post('/hr/employees/import', {
      csv: `cpf,name,phone\n${ANA},Ana Lima,11987654321\n`,
      write: false,
    });
    // Ana has had exactly these values since the first test's import, so the file is written with
    // nothing to change and leaves no entry. This relies on that test having run.
    await hr.api.post('/hr/employees/import', {
      csv: `cpf,name,phone\n${ANA},Ana Souza,11987654321\n`,
      write: true,
    });
    // Taking this row would change the name back to Ana and be noted; with the phone empty, the
    // import leaves no entry.
    await hr.api.post('/hr/employees/import', {
      csv: `cpf,name,phone\n${ANA},Ana,\n`,
      write: true,
    });
    await hr.api.post('/hr/password', {
      currentPassword: hr.password,
      newPassword: 'outra senha bem longa',
    });
    // The admin credential's writes under /cloud are not noted, unlike its calls to the HR write
    // routes, which are logged as admin.
    await cloudApi(server.url, server.adminToken).post('/cloud/docs/comunicados', {
      data: { titulo: 'pelo admin' },
    });
    const employee = cloudApi(server.url, server.context.sessions.issueEmployee(ANA));
    await employee.post('/cloud/tree/mensagens', { value: { texto: 'oi' } });
    expect(await entries()).toHaveLength(before);
  });

  it('names the records an import created and the fields it changed in each', async () => {
    // Bruno is stored without a phone and Caio not at all, so one file brings a new record and two
    // changed ones.
    const [BRUNO, CAIO] = ['11144477735', '52998224725'];
    server.context.cloud.tree.set(`userProfile/${BRUNO}`, { cpf: BRUNO, name: 'Bruno' });
    await hr.api.post('/hr/employees/import', {
      csv: [
        'cpf,name,phone,cargo',
        `${ANA},Ana Souza,11911112222,Analista`,
        `${CAIO},Caio,21999990000,`,
        `${BRUNO},Bruno,21988887777,`,
      ].join('\n'),
      write: true,
    });
    // Changed records are named before new ones, so Caio comes last though he is second in the
    // file. Bruno's empty cargo cell counts as no change, and the phone column appears under HR's
    // word, celular.
    expect((await entries())[0]).toMatchObject({
      action: 'Importou colaboradores',
      item: `userProfile (1 novo, 2 alterados): ${ANA} (celular, cargo); ${BRUNO} (celular); ${CAIO} (novo)`,
    });
  });

  it('composes the line of an entry noted before lines were kept, from its action and path', async () => {
    // Inserted by hand without a label, so the answer has to compose the line; the files/ path
    // becomes "atestado" in it.
    server.context.db
      .prepare('INSERT INTO hr_audit (at, who, action, item) VALUES (?, ?, ?, ?)')
      .run(clock.now(), 'carla.rh@vortani.com.br', 'Marcou como tratado', 'files/-Nk1');
    expect((await entries())[0]).toMatchObject({
      item: 'files/-Nk1',
      label: 'Marcou como tratado: atestado -Nk1',
      path: 'files/-Nk1',
    });
  });

  it('names an upload for what was sent: a picture, or a PDF', async () => {
    const pdf = Buffer.from('%PDF-1.7\n').toString('base64');
    await hr.api.put('/cloud/files/content/regulamento.pdf', {
      base64: pdf,
      contentType: 'application/pdf',
    });
    await hr.api.put('/cloud/files/content/capa.jpg', { base64: jpeg, contentType: 'image/jpeg' });
    // Newest first, so the picture sent second heads the list.
    expect((await entries()).slice(0, 2).map(({ action, item }) => [action, item])).toEqual([
      ['Enviou imagem', 'content/capa.jpg'],
      ['Enviou PDF', 'content/regulamento.pdf'],
    ]);
  });

  it('answers at most 500 entries a page', async () => {
    // Five more than a page holds: the newest page runs from faqs/504 down to faqs/5, leaving
    // faqs/0 to faqs/4 and all earlier entries to the next page.
    for (let i = 0; i < 505; i++)
      server.context.audit.append('x@vortani.com.br', 'Alterou', `faqs/${i}`);
    const newest = await entries('?size=500');
    expect(newest).toHaveLength(500);
    expect(newest[0].item).toBe('faqs/504');
    expect(newest[499].item).toBe('faqs/5');
  });

  it('is read by HR and the admin only', async () => {
    // An employee's session is valid, so the refusal is 403 for lacking the right and not 401.
    expect(
      (await cloudApi(server.url, server.context.sessions.issueEmployee(ANA)).get('/hr/audit'))
        .status,
    ).toBe(403);
    expect((await cloudApi(server.url, server.adminToken).get('/hr/audit')).status).toBe(200);
  });
});

describe('audit of a sent notification', () => {
  it('notes a sent notification with the record the route answered', async () => {
    // A folder of its own gives this test an empty log, which the exact comparison below needs.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-audit-'));
    const settings = readSettings({
      DATA_DIR: dataDir,
      WEB_DIR: path.join(dataDir, 'none'),
      SEED_DEMO: '0',
      LOG_LEVEL: 'silent',
    });
    const { app, context } = await buildServer(settings);
    try {
      await context.hrAccounts.add('rh@vortani.com.br');
      const token = context.sessions.issueHr('rh@vortani.com.br');
      // A newly added account has to change its one-time password, so that is done before the
      // token is used on the route.
      await context.hrAccounts.changePassword('rh@vortani.com.br', 'uma senha nova e longa');
      const payload = { title: 'Aviso', message: '<p>Olá</p>' };
      const sent = await app.inject({
        method: 'POST',
        url: '/hr/notifications',
        headers: { authorization: `Bearer ${token}` },
        payload,
      });
      expect(sent.statusCode).toBe(200);
      const { id } = sent.json();
      expect(context.cloud.tree.get(`sentNotifications/${id}`).exists).toBe(true);
      // Up to five entries are asked for and exactly one is expected, which also shows that adding
      // the account and changing its password through the context leave none.
      expect(context.audit.newest(5)).toEqual([
        {
          at: expect.any(String),
          who: 'rh@vortani.com.br',
          action: 'Enviou notificação',
          item: `sentNotifications/${id}`,
          label: 'Enviou notificação: Aviso',
          path: `sentNotifications/${id}`,
          address: '127.0.0.1',
        },
      ]);
    } finally {
      // The app is closed first, so that it no longer uses the folder when the folder is removed.
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('audit text of an import', () => {
  // Thirteen numbers from 10000000000 to 10000000012, three more than the ten records an item
  // names before it counts the rest.
  const cpfs = Array.from({ length: 13 }, (_, i) => String(10_000_000_000 + i));
  // An answer gives no item when nothing was written, deactivated or reactivated, or when a row
  // has problems, even if it lists records. Names go changed, deactivated, reactivated, then new,
  // while the counts in brackets start with the new ones. With 12 deactivated and 1 new, the first
  // ten deactivated are named, and the other two plus the new one make "e mais 3".
  it.each([
    ['a refused file', { written: 0, created: [cpfs[0]], changed: [] }, undefined],
    [
      'a file with problems, which deactivates nobody either',
      {
        rows: [{ line: 2, problems: ['Falta o nome.'] }],
        written: 0,
        created: [],
        changed: [],
        deactivated: [cpfs[0]],
      },
      undefined,
    ],
    [
      'new and changed records, the changed ones first, fields as HR calls them',
      {
        written: 2,
        created: [cpfs[0]],
        changed: [{ cpf: cpfs[1], fields: ['name', 'phone', 'matricula'] }],
      },
      `userProfile (1 novo, 1 alterado): ${cpfs[1]} (nome, celular, matricula); ${cpfs[0]} (novo)`,
    ],
    [
      'deactivations and reactivations, named after the changed records, also with nothing else written',
      {
        written: 0,
        created: [],
        changed: [],
        deactivated: cpfs.slice(0, 2),
        reactivated: [cpfs[2]],
      },
      `userProfile (2 desativados, 1 reativado): ${cpfs[0]} (desativado); ${cpfs[1]} (desativado); ${cpfs[2]} (reativado)`,
    ],
    [
      'a long deactivation, counted with the rest after the first ten',
      { written: 1, created: [cpfs[12]], changed: [], deactivated: cpfs.slice(0, 12) },
      `userProfile (1 novo, 12 desativados): ${cpfs
        .slice(0, 10)
        .map((cpf) => `${cpf} (desativado)`)
        .join('; ')}; e mais 3`,
    ],
    [
      'a long import, which names the first ten and counts the others',
      { written: 13, created: cpfs, changed: [] },
      `userProfile (13 novos): ${cpfs
        .slice(0, 10)
        .map((cpf) => `${cpf} (novo)`)
        .join('; ')}; e mais 3`,
    ],
  ])('%s', (_name, answer, item) => {
    expect(importAudited(answer, true)).toEqual(
      item === undefined ? undefined : { action: 'Importou colaboradores', item },
    );
  });

  it('notes nothing of a check, whatever it would deactivate', () => {
    // With true as the second argument, deactivations alone are enough for an entry, as a case
    // above shows; here false marks a check and suppresses it.
    expect(
      importAudited({ written: 0, created: [], changed: [], deactivated: cpfs }, false),
    ).toBeUndefined();
  });
});

describe('audit log pages and filters', () => {
  let server: TestServer;
  let hr: Awaited<ReturnType<typeof signedInHr>>['api'];
  const [ANA_RH, BIA_RH] = ['ana.rh@vortani.com.br', 'bia.rh@vortani.com.br'];
  const clock = handClock();
  // Oldest first, and the tests refer to these rows by index, so a new row must go at the end or
  // the expected indexes shift.
  const logged: [string, string, string, string][] = [
    ['2026-03-01T23:30:00.000Z', ANA_RH, 'Criou', 'comunicados/c1'],
    ['2026-03-02T00:10:00.000Z', BIA_RH, 'Alterou', 'comunicados/c1'],
    ['2026-03-02T12:00:00.000Z', ANA_RH, 'Alterou', 'faqs/f2'],
    ['2026-03-03T08:00:00.000Z', ANA_RH, 'Apagou', 'comunicados/c1'],
    ['2026-03-03T09:00:00.000Z', BIA_RH, 'Importou colaboradores', 'userProfile (1 novo)'],
  ];

  beforeAll(async () => {
    server = await startServer({}, { now: clock.now });
    for (const [at, who, action, item] of logged) {
      // Entries take their time from the clock, so it is moved by the distance to each row's
      // instant; from the first row to the second that is 40 minutes, or 2400000 ms.
      clock.advance(Date.parse(at) - clock.now());
      server.context.audit.append(who, action, item);
    }
    // Signing in comes after the clock's jumps, so they do not age the session. The parentheses
    // make this an assignment rather than a block.
    ({ api: hr } = await signedInHr(server, ANA_RH));
  });
  afterAll(() => server.close());

  // The time is part of the key because comunicados/c1 occurs in three rows.
  const itemsOf = (...indexes: number[]) => indexes.map((i) => logged[i][3] + ' @' + logged[i][0]);

  // Each case gives the query, the total over all pages, and the rows of this page, newest first.
  // With five entries and size 2, page 3 holds only the oldest and page 4 is empty rather than an
  // error. The person is matched without regard to case or surrounding spaces.
  it.each([
    ['', 5, [4, 3, 2, 1, 0]],
    ['?size=2', 5, [4, 3]],
    ['?size=2&page=3', 5, [0]],
    ['?size=2&page=4', 5, []],
    [`?who=${ANA_RH}`, 3, [3, 2, 0]],
    [`?who=${encodeURIComponent(' Ana.RH@Vortani.com.br ')}`, 3, [3, 2, 0]],
    ['?action=Alterou', 2, [2, 1]],
    [`?action=${encodeURIComponent('Importou colaboradores')}`, 1, [4]],
    // Days are the company's (São Paulo): 00:10 UTC on 2 March is still 1 March there.
    ['?day=2026-03-01', 2, [1, 0]],
    ['?day=2026-03-02', 1, [2]],
    ['?day=2026-03-04', 0, []],
    [`?who=${ANA_RH}&action=Alterou&day=2026-03-02`, 1, [2]],
    [`?who=${BIA_RH}&size=1&page=2`, 2, [1]],
    ['?who=ninguem@vortani.com.br', 0, []],
  ])('%s: %i in all, this page %j', async (query, total, indexes) => {
    const answer = await hr.get(`/hr/audit${query}`);
    expect(answer.status).toBe(200);
    expect(answer.body.total).toBe(total);
    expect(
      (answer.body.entries as { item: string; at: string }[]).map((e) => `${e.item} @${e.at}`),
    ).toEqual(itemsOf(...indexes));
  });

  it('answers its page and size, and the people and actions any filter may choose from', async () => {
    // The day has two entries, which fit on page 1, so page 2 of size 3 is empty while the total
    // stays 2. People and actions still cover the whole log, not just the filtered day.
    const answer = await hr.get('/hr/audit?day=2026-03-01&page=2&size=3');
    expect(answer.body).toMatchObject({
      page: 2,
      size: 3,
      total: 2,
      entries: [],
      people: [ANA_RH, BIA_RH],
      actions: ['Alterou', 'Apagou', 'Criou', 'Importou colaboradores'],
    });
  });

  // Limits are tried one step outside: 101 characters against 100, size 501 against 500, page 0
  // against 1. The date 2026-02-30 has the right form but is no real day, and a repeated parameter
  // is refused instead of one value being picked.
  it.each([
    ['?day=02%2F03%2F2026', 'O dia precisa ser uma data no formato AAAA-MM-DD.'],
    ['?day=2026-02-30', 'O dia 2026-02-30 não existe.'],
    ['?day=2026-03-01&day=2026-03-02', 'Escolha um único dia.'],
    ['?who=ana', 'A pessoa precisa ser um e-mail.'],
    [`?who=${ANA_RH}&who=${BIA_RH}`, 'Escolha uma única pessoa.'],
    ['?action=', 'A ação não pode ser vazia.'],
    ['?action=Criou&action=Apagou', 'Escolha uma única ação.'],
    [`?action=${'a'.repeat(101)}`, 'A ação tem no máximo 100 caracteres.'],
    ['?page=0', 'A página começa em 1.'],
    ['?size=501', 'O tamanho da página é de no máximo 500.'],
  ])('refuses %s with a message in Portuguese', async (query, message) => {
    const answer = await hr.get(`/hr/audit${query}`);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: 'invalid-argument', message });
  });

  it("offers the admin credential's entries as a person to filter by", async () => {
    // This sixth entry stays in the shared log, so the test has to run after those that expect
    // five entries or two people. The filter takes "admin" although it is no e-mail address, while
    // "ana" is refused above.
    server.context.audit.append('admin', 'Desativou colaborador', 'userProfile/52814739646');
    const answer = await hr.get('/hr/audit?who=admin');
    expect(answer.body).toMatchObject({
      total: 1,
      entries: [{ who: 'admin', action: 'Desativou colaborador' }],
      people: ['admin', ANA_RH, BIA_RH],
    });
  });
});
