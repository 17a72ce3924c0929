/*
 * Sends HR requests of a size just within and just beyond what is allowed, for tags, CPFs and rows
 * of an employee file. The helpers build lists of any length, and one table pairs each request
 * with the refusal it should meet, or null when it should pass. A single employee is stored first,
 * so that the accepted lists have someone to match.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudApi } from './helpers/cloud-client.js';
import { startServer, type TestServer } from './helpers/server.js';
import { validCpfOf } from './helpers/valid-cpf.js';

const tags = (count: number) => Array.from({ length: count }, (_, i) => `secao_Seção ${i}`);
const cpfs = (count: number) => Array.from({ length: count }, (_, i) => validCpfOf(i));
const note = { title: 'Aviso', message: '<p>Olá</p>' };
/**
 * One header line and then a row per employee. The index is padded to eight digits behind "119",
 * so row 7 gets the phone 11900000007 and each row differs.
 */
const file = (rows: number) =>
  [
    'cpf;name;phone',
    ...cpfs(rows).map((cpf, i) => `${cpf};Colaborador ${i};119${String(i).padStart(8, '0')}`),
  ].join('\n');
// The realtime database may hand a list back keyed by index.
const keyedByIndex = (list: string[]) => Object.fromEntries(list.map((item, i) => [i, item]));

describe('how much one HR request may carry', () => {
  let server: TestServer;
  let hr: ReturnType<typeof cloudApi>;

  beforeAll(async () => {
    server = await startServer();
    hr = cloudApi(server.url, server.context.sessions.issueHr('rh@vortani.com.br'));
    // This employee matches both the first generated CPF and the first generated tag, "secao_Seção
    // 0", so the accepted requests reach one real profile.
    server.context.cloud.tree.set(`userProfile/${validCpfOf(0)}`, {
      cpf: validCpfOf(0),
      name: 'Ana',
      phone: '11900000000',
      secao: 'Seção 0',
      pushToken: 'tok-ana',
    });
  });
  afterAll(() => server.close());

  // The allowed maximum and one more are both tried, 200 against 201 and 20,000 against 20,001,
  // which pins the limit itself and catches a comparison that is off by one.
  it.each<[string, string, object, RegExp | null]>([
    [
      '"quem verá" with 201 tags',
      '/hr/audience',
      { form: 'segment', segmentations: tags(201) },
      /200 segmentos/,
    ],
    [
      '"quem verá" with 201 tags keyed by index',
      '/hr/audience',
      { form: 'segment', segmentations: keyedByIndex(tags(201)) },
      /200 segmentos/,
    ],
    [
      '"quem verá" with 200 tags',
      '/hr/audience',
      { form: 'segment', segmentations: tags(200) },
      null,
    ],
    [
      '"quem verá" with 20,001 CPFs',
      '/hr/audience',
      { form: 'recipient', selectedUsers: cpfs(20_001) },
      /20\.000 colaboradores/,
    ],
    [
      '"quem verá" with 20,000 CPFs',
      '/hr/audience',
      { form: 'recipient', selectedUsers: cpfs(20_000) },
      null,
    ],
    [
      'a notification with 201 tags',
      '/hr/notifications',
      { ...note, segmentations: tags(201) },
      /200 segmentos/,
    ],
    [
      'a notification with 200 tags',
      '/hr/notifications',
      { ...note, segmentations: tags(200) },
      null,
    ],
    [
      'a notification to 20,001 CPFs',
      '/hr/notifications',
      { ...note, selectedUsers: cpfs(20_001) },
      /20\.000 colaboradores/,
    ],
    [
      'a notification to 20,000 CPFs',
      '/hr/notifications',
      { ...note, selectedUsers: cpfs(20_000) },
      null,
    ],
    [
      'an employee file of 20,001 rows',
      '/hr/employees/import',
      { csv: file(20_001), write: false },
      /20\.001 colaboradores.*no máximo 20\.000/,
    ],
    [
      'an employee file of 20,000 rows',
      '/hr/employees/import',
      { csv: file(20_000), write: false },
      null,
    ],
  ])('%s', async (_case, path, body, refusal) => {
    const answer = await hr.post(path, body);
    if (refusal === null) {
      // The answer's body is passed as the message, so an unexpected refusal shows its reason and
      // not just a status.
      expect(answer.status, JSON.stringify(answer.body)).toBe(200);
      return;
    }
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      error: 'invalid-argument',
      message: expect.stringMatching(refusal),
    });
  });
});
