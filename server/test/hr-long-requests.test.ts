import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tagsAtMost } from '../src/hr/audience/targeting-bounds.js';
import { cloudApi, type Answer } from './helpers/cloud-client.js';
import { startServer, type TestServer } from './helpers/server.js';
import { validCpfOf } from './helpers/valid-cpf.js';

const employees = 10_000;
const staff = Array.from({ length: employees }, (_, i) => validCpfOf(i));
/** A file of `rows` new employees, none of them among the staff. */
const file = (rows: number, job = 'Analista') =>
  [
    'cpf;name;phone;cargo',
    ...Array.from(
      { length: rows },
      (_, i) => `${validCpfOf(500_000 + i)};Novo ${i};119${String(i).padStart(8, '0')};${job}`,
    ),
  ].join('\n');

/** The staff, each record with `own` fields more that HR neither lists nor targets; a document for all. */
function writeStaff(server: TestServer, own = 0) {
  server.context.cloud.tree.set(
    'userProfile',
    Object.fromEntries(
      staff.map((cpf, i) => [
        cpf,
        {
          cpf,
          name: `Colaborador ${i}`,
          phone: `119${String(i).padStart(8, '0')}`,
          estado: i % 2 ? 'SP' : 'RJ',
          secao: `Seção ${i % 40}`,
          pushToken: `token-${i}`,
          ...Object.fromEntries(Array.from({ length: own }, (_, k) => [`campo${k}`, k])),
        },
      ]),
    ),
  );
  server.context.cloud.docs.set('documentos/norma', {
    titulo: 'Norma',
    createdAt: '2026-01-01T00:00:00.000Z',
  });
}

/**
 * The long request, with `/healthz` asked one after another beside it: how many answers came
 * back before the long one did. A request that holds the server up lets one through at most,
 * the one already on its way when it started.
 */
async function healthAnswersDuring(url: string, long: () => Promise<Answer>) {
  let finished = false;
  const sampling = (async () => {
    let answered = 0;
    while (!finished) {
      const health = await fetch(`${url}/healthz`, { signal: AbortSignal.timeout(60_000) });
      await health.arrayBuffer();
      if (!finished && health.status === 200) answered++;
      await sleep(5);
    }
    return answered;
  })();
  const answer = await long();
  finished = true;
  return { answer, answered: await sampling };
}

/** The long request succeeds, and `/healthz` is answered several times while it runs. */
async function answersBeside(url: string, long: () => Promise<Answer>) {
  const { answer, answered } = await healthAnswersDuring(url, long);
  expect(answer.status, JSON.stringify(answer.body)).toBe(200);
  expect(answered).toBeGreaterThanOrEqual(3);
}

describe('long HR requests over a large staff', () => {
  let server: TestServer;
  let hr: ReturnType<typeof cloudApi>;

  beforeAll(async () => {
    server = await startServer();
    hr = cloudApi(server.url, server.context.sessions.issueHr('rh@vortani.com.br'));
    writeStaff(server);
  });
  afterAll(() => server.close());

  it.each<[string, () => Promise<Answer>]>([
    [
      '"quem verá" for 20,000 chosen CPFs',
      () =>
        hr.post('/hr/audience', {
          form: 'recipient',
          selectedUsers: [...staff, ...staff.map((_, i) => validCpfOf(900_000 + i))],
        }),
    ],
    [
      'a notification to 20,000 chosen CPFs',
      () =>
        hr.post('/hr/notifications', {
          title: 'Aviso',
          message: '<p>Olá</p>',
          selectedUsers: [...staff, ...staff.map((_, i) => validCpfOf(900_000 + i))],
        }),
    ],
    ['the reminder of a document nobody accepted', () => hr.post('/hr/documents/norma/remind')],
    [
      'writing an employee file of 20,000 rows',
      () => hr.post('/hr/employees/import', { csv: file(20_000), write: true }),
    ],
  ])(
    '%s lets /healthz answer while it runs',
    (_case, long) => answersBeside(server.url, long),
    120_000,
  );
});

describe('the first HR requests after a change of a large staff', () => {
  let server: TestServer;
  let hr: ReturnType<typeof cloudApi>;

  // The app's own fields of each record are read along with the others: they make the read of
  // the whole staff, which a change of it calls for, the longest part of the request.
  beforeAll(async () => {
    server = await startServer();
    hr = cloudApi(server.url, server.context.sessions.issueHr('rh@vortani.com.br'));
    writeStaff(server, 40);
  });
  afterAll(() => server.close());

  let changes = 0;
  /** The request, first after a change of the staff: nothing read of the records before is kept. */
  const afterStaffChange = (request: () => Promise<Answer>) => () => {
    server.context.cloud.tree.set(`userProfile/${staff[0]}/secao`, `Seção ${40 + ++changes}`);
    return request();
  };
  const mostTags = Array.from({ length: tagsAtMost }, (_, i) => `secao_Seção ${i}`);

  it.each<[string, () => Promise<Answer>]>([
    [
      '"quem verá" for the most tags, first after a change of the staff,',
      afterStaffChange(() => hr.post('/hr/audience', { form: 'segment', segmentations: mostTags })),
    ],
    [
      "the report's pending list, first after a change of the staff,",
      afterStaffChange(() => hr.get('/hr/documents/norma/report?list=pending')),
    ],
    [
      'the dashboard, first after a change of the staff,',
      afterStaffChange(() => hr.get('/hr/dashboard')),
    ],
    [
      'the segment values, first after a change of the staff,',
      afterStaffChange(() => hr.get('/hr/segment-values')),
    ],
    [
      'the employee list, first after a change of the staff,',
      afterStaffChange(() => hr.get('/hr/employees')),
    ],
  ])(
    '%s lets /healthz answer while it runs',
    (_case, long) => answersBeside(server.url, long),
    120_000,
  );
});

describe('an employee file whose write fails halfway', () => {
  const ana = validCpfOf(7);
  const before = { [ana]: { cpf: ana, name: 'Ana', phone: '11900000007', cargo: 'Analista' } };
  // Ana first, with a new job: the first run changes a record there already.
  const csv = [
    'cpf;name;phone;cargo',
    `${ana};Ana;11900000007;Gerente`,
    ...file(2_600).split('\n').slice(1),
  ].join('\n');
  // A database that refuses one insert, as a full disk would.
  const refuseInsert = (name: string, when: string) =>
    `CREATE TRIGGER ${name} BEFORE INSERT ON cloud_tree WHEN ${when} BEGIN SELECT RAISE(ABORT, 'disco cheio'); END`;
  let server: TestServer;
  let hr: ReturnType<typeof cloudApi>;

  beforeAll(async () => {
    server = await startServer();
    hr = cloudApi(server.url, server.context.sessions.issueHr('rh@vortani.com.br'));
  });
  afterAll(() => server.close());

  // The records left afterwards: Ana's alone, or those of the two runs written before the failure.
  it.each<[string, string[], RegExp, number]>([
    [
      'puts back what the first runs wrote and says nothing changed',
      [refuseInsert('third_run', `NEW.path = 'userProfile/${validCpfOf(502_500)}/name'`)],
      /falhou e foi desfeita: nenhum colaborador foi alterado/,
      1,
    ],
    [
      'says how many records kept the file when putting back fails too',
      [
        refuseInsert('third_run', `NEW.path = 'userProfile/${validCpfOf(502_500)}/name'`),
        refuseInsert(
          'ana_back',
          `NEW.path = 'userProfile/${ana}/cargo' AND NEW.value = '"Analista"'`,
        ),
      ],
      /não pôde ser desfeita: 2\.000 de 2\.601 colaboradores/,
      2_000,
    ],
  ])('%s', async (_case, triggers, message, recordsAfter) => {
    const { db, cloud } = server.context;
    cloud.tree.set('userProfile', before);
    for (const trigger of triggers) db.exec(trigger);
    try {
      const answer = await hr.post('/hr/employees/import', { csv, write: true });
      expect(answer.status).toBe(500);
      expect(answer.body).toEqual({
        error: 'write-failed',
        message: expect.stringMatching(message),
      });
    } finally {
      for (const name of ['third_run', 'ana_back']) db.exec(`DROP TRIGGER IF EXISTS ${name}`);
    }
    const records = cloud.tree.get('userProfile').value as Record<string, unknown>;
    expect(Object.keys(records)).toHaveLength(recordsAfter);
    if (recordsAfter === 1) expect(records).toEqual(before);
    else expect(records[ana]).toMatchObject({ cargo: 'Gerente' });
  });
});
