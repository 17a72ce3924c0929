/*
 * Drives the HR employee routes over HTTP, then reads the server's own tree, sessions and audit
 * log to see what each call changed. One group imports CSV files, one follows the deactivations
 * and reactivations an import brings, and one covers deactivation on its own. Each group starts
 * one server that its tests share, and what a test writes stays for the next unless it cleans up.
 * Order therefore matters: the phone-change check needs ANA's first phone and no record for BRUNO,
 * and the merging test later changes both.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudApi } from './helpers/cloud-client.js';
import { signedInHr } from './helpers/hr-server.js';
import { LiveClient } from './helpers/live-client.js';
import { startServer, type TestServer } from './helpers/server.js';

const ANA = '52814739646';
const BRUNO = '11144477735';
const CAIO = '52998224725';

describe('employee import', () => {
  let server: TestServer;
  let hr: Awaited<ReturnType<typeof signedInHr>>['api'];
  // Read through a function because `server` is only assigned in `beforeAll`, after this line has
  // run.
  const tree = () => server.context.cloud.tree;

  beforeAll(async () => {
    server = await startServer();
    ({ api: hr } = await signedInHr(server));
    // `pushToken` and `pic` are fields none of the files below carry. They are here so that the
    // merging test can show that an import leaves them in place.
    tree().set(`userProfile/${ANA}`, {
      cpf: ANA,
      name: 'Ana',
      phone: '11900000000',
      pushToken: 'tok-ana',
      pic: 'ana.jpg',
      estado: 'RJ',
    });
  });
  afterAll(() => server.close());

  it.each([
    [
      'a wrong check digit',
      `cpf;name;phone\n${ANA};Ana;11987654321\n52814739645;Errada;11911112222\n`,
      3,
      'os dígitos verificadores não conferem',
    ],
    [
      'a missing phone',
      `cpf;name;phone\n${ANA};Ana;11987654321\n${BRUNO};Bruno;\n`,
      3,
      'Falta o celular.',
    ],
    [
      'an unknown column',
      `cpf;name;phone;salario\n${ANA};Ana;11987654321;1000\n`,
      1,
      'Coluna desconhecida: "salario".',
    ],
  ])(
    'writes nothing from a file with %s, even when asked to',
    async (_name, csv, line, problem) => {
      const before = tree().get('userProfile').value;
      // Asking to write is what gives the test its force: the answer is still 200 with the
      // problems listed, and `written` is 0.
      const answer = await hr.post('/hr/employees/import', { csv, write: true });
      expect(answer.status).toBe(200);
      expect(answer.body.written).toBe(0);
      expect(answer.body.rows.find((row: any) => row.line === line).problems.join(' ')).toContain(
        problem,
      );
      expect(tree().get('userProfile').value).toEqual(before);
    },
  );

  it('only checks a good file when not asked to write', async () => {
    const answer = await hr.post('/hr/employees/import', {
      csv: `cpf,name,phone\n${CAIO},Caio,21999990000\n`,
      write: false,
    });
    // The whole body is compared, so a new field in the answer fails here. `created` names CAIO
    // although `written` is 0: the lists tell what a write would do, not what was done.
    expect(answer.body).toEqual({
      rows: [{ line: 2, cpf: CAIO, name: 'Caio', problems: [] }],
      written: 0,
      created: [CAIO],
      changed: [],
      phoneChanges: [],
      warnings: [],
      deactivated: [],
      reactivated: [],
      keptDeactivated: 0,
    });
    expect(tree().get(`userProfile/${CAIO}`).exists).toBe(false);
  });

  it('lists in the check each sign-in phone the file would change, with the number it replaces', async () => {
    // These three belong to this test alone and are removed in the `finally` block, because the
    // tree is shared with the tests that follow.
    const [DANI, EDU, FABI] = ['12345678909', '39053344705', '71428793860'];
    // The phone is stored as a number on purpose. The file has `+55 (21) 9 9999-0000`, which comes
    // down to the digits 21999990000, so the comparison has to ignore both the stored type and the
    // way the number is written.
    tree().set(`userProfile/${DANI}`, { cpf: DANI, name: 'Dani', phone: 21999990000 });
    tree().set(`userProfile/${EDU}`, { cpf: EDU, name: 'Edu' });
    tree().set(`userProfile/${FABI}`, { cpf: FABI, name: 'Fabi', phone: '31977776666' });
    try {
      const csv = [
        'cpf;name;phone;cargo',
        // Another number: listed.
        `${ANA};Ana Souza;(11) 98765-4321;Analista`,
        // No record yet: nobody signs in with an old number.
        `${BRUNO};Bruno;21988887777;`,
        // The same number (stored as a number), written otherwise: no change.
        `${DANI};Dani;+55 (21) 9 9999-0000;Gerente`,
        // A record without a phone gets one: listed.
        `${EDU};Eduardo;31988887777;`,
        // A row with a problem writes nothing.
        `${FABI};;31911112222;`,
      ].join('\n');
      const before = tree().get('userProfile').value;
      const answer = await hr.post('/hr/employees/import', { csv, write: false });
      // A missing old phone is given as `null`, not left out. BRUNO's absence matters too: a new
      // record has a phone but replaces none.
      expect(answer.body.phoneChanges).toEqual([
        { cpf: ANA, name: 'Ana Souza', from: '11900000000', to: '11987654321' },
        { cpf: EDU, name: 'Eduardo', from: null, to: '31988887777' },
      ]);
      expect(answer.body.created).toEqual([BRUNO]);
      // Only fields that differ are named. DANI keeps name and phone, so `cargo` stands alone;
      // EDU's empty `cargo` cell is no change; FABI has no name in the file and appears in no
      // list. The good rows are still compared although that one row bars the file from being
      // written.
      expect(answer.body.changed).toEqual([
        { cpf: ANA, fields: ['name', 'phone', 'cargo'] },
        { cpf: DANI, fields: ['cargo'] },
        { cpf: EDU, fields: ['name', 'phone'] },
      ]);
      expect(answer.body.written).toBe(0);
      expect(tree().get('userProfile').value).toEqual(before);
    } finally {
      for (const cpf of [DANI, EDU, FABI]) tree().set(`userProfile/${cpf}`, null);
    }
  });

  it('writes a good file, merging into existing records and keeping their other fields', async () => {
    // ANA's CPF is punctuated here but must find the record kept under its bare digits. BRUNO's
    // `estado` cell is empty, so his new record must have no such field rather than an empty text.
    const csv = `cpf;name;phone;estado;cargo\n528.147.396-46;Ana Souza;(11) 98765-4321;SP;Analista\n${BRUNO};Bruno Lima;21988887777;;Técnico\n`;
    const answer = await hr.post('/hr/employees/import', { csv, write: true });
    expect(answer.body.written).toBe(2);
    expect(tree().get(`userProfile/${ANA}`).value).toEqual({
      cpf: ANA,
      name: 'Ana Souza',
      phone: '11987654321',
      pushToken: 'tok-ana',
      pic: 'ana.jpg',
      estado: 'SP',
      cargo: 'Analista',
    });
    expect(tree().get(`userProfile/${BRUNO}`).value).toEqual({
      cpf: BRUNO,
      name: 'Bruno Lima',
      phone: '21988887777',
      cargo: 'Técnico',
    });
    // The imported phone is the one the sign-in then accepts.
    expect(
      (await cloudApi(server.url).post('/get-token', { cpf: BRUNO, phone: '21988887777' })).status,
    ).toBe(200);
  });

  it("writes nothing again that the records already hold, so that employees' open apps are left alone", async () => {
    // `matricula` is stored as the number 77 while a CSV cell gives the text "77". The two must
    // count as equal, or the first import below would write the record again.
    tree().set(`userProfile/${CAIO}`, {
      cpf: CAIO,
      name: 'Caio',
      phone: '21999990000',
      matricula: 77,
    });
    // Listening starts after the record is set up, so `seen` holds only what the imports write. An
    // empty list proves more than `written: 0`, as it also catches a write the answer does not
    // count.
    const seen: string[] = [];
    const stop = server.context.cloud.onTreeWrite((written) => seen.push(String(written)));
    try {
      const same = await hr.post('/hr/employees/import', {
        csv: `cpf,name,phone,matricula\n${CAIO},Caio,21999990000,77\n`,
        write: true,
      });
      expect(same.body.written).toBe(0);
      expect(seen).toEqual([]);
      const changed = await hr.post('/hr/employees/import', {
        csv: `cpf,name,phone,matricula\n${CAIO},Caio,21999990000,78\n`,
        write: true,
      });
      expect(changed.body.written).toBe(1);
      // Once the value differs, 78 against 77, it is stored as the file's text, so the field turns
      // from a number into a string.
      expect(tree().get(`userProfile/${CAIO}`).value).toEqual({
        cpf: CAIO,
        name: 'Caio',
        phone: '21999990000',
        matricula: '78',
      });
    } finally {
      stop();
    }
  });

  it('imports a file with the headers HR writes', async () => {
    const answer = await hr.post('/hr/employees/import', {
      csv: `CPF;Nome;Celular;Seção\n${CAIO};Caio Lima;21999990000;Logística\n`,
      write: true,
    });
    expect(answer.body.rows).toEqual([{ line: 2, cpf: CAIO, name: 'Caio Lima', problems: [] }]);
    // A partial match is needed because CAIO's record still has the `matricula` that the test
    // before left there.
    expect(tree().get(`userProfile/${CAIO}`).value).toMatchObject({
      name: 'Caio Lima',
      phone: '21999990000',
      secao: 'Logística',
    });
  });

  it('answers a body that is no import with 400', async () => {
    expect((await hr.post('/hr/employees/import', { csv: 12, write: true })).status).toBe(400);
  });

  it('is refused to an employee', async () => {
    // ANA's session is a valid one, so the answer is 403 for the wrong role and not 401 for a
    // missing sign-in.
    const employee = cloudApi(server.url, server.context.sessions.issueEmployee(ANA));
    expect(
      (await employee.post('/hr/employees/import', { csv: 'cpf,name,phone\n', write: true }))
        .status,
    ).toBe(403);
  });
});

describe('leavers in an employee import', () => {
  const [DANI, EDU] = ['12345678909', '39053344705'];
  let server: TestServer;
  let hr: Awaited<ReturnType<typeof signedInHr>>['api'];
  const tree = () => server.context.cloud.tree;
  // Gives 11 digits, as a phone needs: for ANA, `119` and `52814739` make 11952814739. The same
  // function fills the records and the files, so phones never count as changed in this group.
  const phoneOf = (cpf: string) => `119${cpf.slice(0, 8)}`;
  // Sorted as text, so the expected lists below run by CPF and not by the order of deactivation.
  const deactivated = async () =>
    ((await hr.get('/hr/employees/deactivated')).body.cpfs as string[]).sort();

  beforeAll(async () => {
    server = await startServer();
    ({ api: hr } = await signedInHr(server));
    // The name is the CPF itself, so any row with a proper name changes exactly one field. The
    // counts and the audit text below rely on that.
    for (const cpf of [ANA, BRUNO, CAIO, DANI, EDU])
      tree().set(`userProfile/${cpf}`, {
        cpf,
        name: cpf,
        phone: phoneOf(cpf),
        pushToken: `tok-${cpf}`,
      });
    // CAIO and DANI start out deactivated: one to be left so by the file, the other to be brought
    // back.
    await hr.post(`/hr/employees/${CAIO}/deactivate`);
    await hr.post(`/hr/employees/${DANI}/deactivate`);
  });
  afterAll(() => server.close());

  it('checks, then deactivates as "Desativar" does: the marked, whoever the file leaves out, and reactivates the active', async () => {
    const csv = [
      'CPF;Nome;Celular;Ativo',
      `${ANA};Ana;${phoneOf(ANA)};não`,
      // Deactivated, without a mark: stays so.
      `${CAIO};Caio;${phoneOf(CAIO)};`,
      `${DANI};Dani;${phoneOf(DANI)};sim`,
    ].join('\n');
    // ANA is marked `não` under `Ativo`, while BRUNO and EDU are missing from the file. CAIO is
    // the one kept, as his empty cell says nothing either way.
    const told = { deactivated: [ANA, BRUNO, EDU], reactivated: [DANI], keptDeactivated: 1 };
    // Issued while ANA is still active, so that the request after the import shows an existing
    // session being ended.
    const session = server.context.sessions.issueEmployee(ANA);

    const check = await hr.post('/hr/employees/import', {
      csv,
      write: false,
      deactivateMissing: true,
    });
    expect(check.body).toMatchObject({ written: 0, ...told });
    // Still just the two from the setup: the check must not deactivate anyone.
    expect(await deactivated()).toEqual([DANI, CAIO]);
    // Without `deactivateMissing`, being absent from the file means nothing, so BRUNO and EDU drop
    // out and only marks in the file count.
    const withoutMissing = await hr.post('/hr/employees/import', { csv, write: false });
    expect(withoutMissing.body).toMatchObject({ deactivated: [ANA], reactivated: [DANI] });

    const written = await hr.post('/hr/employees/import', {
      csv,
      write: true,
      deactivateMissing: true,
    });
    // `written` counts changed records, here the new names of ANA, CAIO and DANI. It does not
    // count deactivations, and a deactivated employee's record is still updated.
    expect(written.body).toMatchObject({ written: 3, ...told });
    expect(await deactivated()).toEqual([BRUNO, EDU, ANA, CAIO]);
    // Deactivation also drops the push token, BRUNO's and EDU's included, though no row of the
    // file touches their records.
    for (const cpf of told.deactivated)
      expect(tree().get(`userProfile/${cpf}/pushToken`).exists).toBe(false);
    expect((await cloudApi(server.url, session).get(`/cloud/tree/userProfile/${ANA}`)).status).toBe(
      401,
    );
    // The whole import leaves a single entry, with the counts first and then each CPF with what
    // happened to it. DANI appears twice, once for the name and once for the reactivation.
    const [entry] = server.context.audit.newest(1);
    expect(entry.item).toBe(
      `userProfile (3 alterados, 3 desativados, 1 reativado): ${ANA} (nome); ${CAIO} (nome); ${DANI} (nome); ${ANA} (desativado); ${BRUNO} (desativado); ${EDU} (desativado); ${DANI} (reativado)`,
    );
  });

  it('deactivates nobody from a file with problems', async () => {
    // Continues from the test above, where DANI became active again and the other four are
    // deactivated.
    const before = await deactivated();
    const answer = await hr.post('/hr/employees/import', {
      csv: `cpf;nome;celular;desligado\n${DANI};Dani;${phoneOf(DANI)};sim\n${EDU};;${phoneOf(EDU)};\n`,
      write: true,
      deactivateMissing: true,
    });
    // EDU's missing name is a problem, so nothing may be carried out, yet the answer still names
    // DANI as the one who would go. The others do not appear because they are deactivated already.
    expect(answer.body.deactivated).toEqual([DANI]);
    expect(await deactivated()).toEqual(before);
  });
});

describe('deactivation', () => {
  let server: TestServer;
  let hr: Awaited<ReturnType<typeof signedInHr>>['api'];
  const clients: LiveClient[] = [];
  const PHONE = '11987654321';
  const record = { cpf: ANA, name: 'Ana', phone: PHONE };

  beforeAll(async () => {
    // The tests here ask for a code for `PHONE` several times in a row, so no waiting time between
    // codes may get in the way.
    server = await startServer({ OTP_RESEND_COOLDOWN_SECONDS: '0' });
    ({ api: hr } = await signedInHr(server));
    server.context.cloud.tree.set(`userProfile/${ANA}`, record);
    server.context.cloud.tree.set(`userProfile/${BRUNO}`, {
      cpf: BRUNO,
      name: 'Bruno',
      phone: '21988887777',
    });
  });
  afterAll(async () => {
    // The sockets are closed before the server they are connected to.
    clients.forEach((c) => c.close());
    await server.close();
  });

  // Does not wait for the sign-in to be accepted; callers do so by waiting for the first value of
  // a watch. The client is noted before anything is sent, so `afterAll` closes it even if the test
  // fails.
  const openLive = async (token: string) => {
    const live = await LiveClient.open(server.url);
    clients.push(live);
    live.send({ type: 'auth', token });
    return live;
  };

  it('ends every session of the employee at once, live sockets included, and leaves other employees signed in', async () => {
    const first = server.context.sessions.issueEmployee(ANA);
    const second = server.context.sessions.issueEmployee(ANA);
    const other = server.context.sessions.issueEmployee(BRUNO);
    const live = await openLive(first);
    live.send({ type: 'watch', id: 'me', path: `userProfile/${ANA}` });
    // The deactivation must come after this value. It proves that the session was accepted and the
    // watch was running, so the errors below can only come from the deactivation.
    await live.next((m) => m.id === 'me' && m.type === 'value');
    const otherLive = await openLive(other);
    otherLive.send({ type: 'watch', id: 'me', path: `userProfile/${BRUNO}` });
    await otherLive.next((m) => m.id === 'me' && m.type === 'value');

    expect((await hr.post(`/hr/employees/${ANA}/deactivate`)).status).toBe(200);

    // Two errors are expected: one without an id for the connection as a whole, and one with the
    // id of the watch that was cut off.
    expect(await live.next((m) => m.type === 'error' && m.id === undefined)).toMatchObject({
      type: 'error',
      error: 'unauthenticated',
    });
    expect(await live.next((m) => m.id === 'me' && m.type === 'error')).toMatchObject({
      error: 'permission-denied',
    });
    for (const token of [first, second]) {
      expect((await cloudApi(server.url, token).get(`/cloud/tree/userProfile/${ANA}`)).status).toBe(
        401,
      );
    }
    // An absence is being checked, so the client settles first; looking at once could miss an
    // error still on its way.
    await otherLive.settle();
    expect(otherLive.messages.filter((m) => m.type === 'error')).toEqual([]);
    expect((await cloudApi(server.url, other).get(`/cloud/tree/userProfile/${BRUNO}`)).status).toBe(
      200,
    );
    // The employee's record itself stays as it was. Deactivation ends access and does not delete
    // data.
    expect(server.context.cloud.tree.get(`userProfile/${ANA}`).value).toEqual(record);
  });

  it('refuses a new sign-in code as for an unknown CPF, and lists the CPF until reactivated', async () => {
    // ANA is already deactivated if the test above has run. Doing it again makes this test hold on
    // its own too.
    await hr.post(`/hr/employees/${ANA}/deactivate`);
    const refused = await cloudApi(server.url).post('/get-token', { cpf: ANA, phone: PHONE });
    // CAIO has no record on this server. Equal bodies mean that the caller cannot tell a
    // deactivated employee from an unknown one.
    const unknown = await cloudApi(server.url).post('/get-token', { cpf: CAIO, phone: PHONE });
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual(unknown.body);
    expect((await hr.get('/hr/employees/deactivated')).body).toEqual({ cpfs: [ANA] });

    expect((await hr.post(`/hr/employees/${ANA}/reactivate`)).status).toBe(200);
    expect((await hr.get('/hr/employees/deactivated')).body).toEqual({ cpfs: [] });
    expect((await cloudApi(server.url).post('/get-token', { cpf: ANA, phone: PHONE })).status).toBe(
      200,
    );
  });

  it('refuses a code sent before the deactivation', async () => {
    expect(
      (await cloudApi(server.url).post('/get-token', { cpf: BRUNO, phone: '21988887777' })).status,
    ).toBe(200);
    // The code is read from the server's SMS outbox, and it was sent while BRUNO was active. The
    // order of sending, deactivating and verifying is the point of the test.
    const sms = (await (await fetch(`${server.url}/outbox/sms.json`)).json()) as {
      phone: string;
      code: string;
    }[];
    const code = sms.find((m) => m.phone === '21988887777')?.code;
    await hr.post(`/hr/employees/${BRUNO}/deactivate`);
    const answer = await cloudApi(server.url).post('/verify-token', { cpf: BRUNO, code });
    expect(answer.status).toBe(400);
    expect(answer.body.token).toBeUndefined();
    await hr.post(`/hr/employees/${BRUNO}/reactivate`);
  });

  // CAIO's CPF has correct check digits, so the first case fails only for want of a record.
  it.each([
    ['a CPF without record', CAIO],
    ['no CPF at all', 'abc'],
  ])('answers 404 for %s', async (_name, cpf) => {
    for (const step of ['deactivate', 'reactivate']) {
      const answer = await hr.post(`/hr/employees/${cpf}/${step}`);
      expect(answer.status).toBe(404);
      expect(answer.body.message).toBe('Colaborador não encontrado.');
    }
  });
});
