/*
 * Fills a server with three employees, two documents, their acceptances, some dated records and
 * three sign-in attempts, then reads the HR dashboard and compares its counts. The setup does all
 * the writing, so the first group's tests share one state and don't depend on each other. A second
 * group starts its own server at a fixed instant, to show that the day of a message is the
 * company's and not UTC's.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PushKeys } from '../src/cloud/tree/push-key.js';
import { cloudApi } from './helpers/cloud-client.js';
import { startRestServer, type RestServer } from './helpers/rest-server.js';
import { startServer } from './helpers/server.js';
import { addEmployee, lastCode, otherCode } from './helpers/sign-in.js';

const ANA = '52814739646';
const BRUNO = '11144477735';
const CAIO = '52998224725';
const dayMs = 86_400_000;
/**
 * The en-CA format writes dates as YYYY-MM-DD, the form the dashboard uses for its days. Stepping
 * back by dayMs lands on the previous local day because São Paulo keeps one offset all year.
 */
const dayOf = (ms: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(ms);

describe('HR dashboard', () => {
  let server: RestServer;
  let hr: ReturnType<typeof cloudApi>;

  // Asks for a code, reads the one sent to the phone and verifies with it, or with a different one
  // when right is false. The answer of the verification is returned unchecked, so the caller
  // states which status it expects.
  const signIn = async (cpf: string, phone: string, right = true) => {
    expect((await server.post('/get-token', { cpf, phone })).status).toBe(200);
    const code = (await lastCode(server, phone))!;
    return server.post('/verify-token', { cpf, code: right ? code : otherCode(code) });
  };

  beforeAll(async () => {
    // Several codes are asked for in a row from one address, so the resend wait is zero and the
    // hourly limit per address is far above what the setup uses.
    server = await startRestServer({
      OTP_RESEND_COOLDOWN_SECONDS: '0',
      OTP_PER_ADDRESS_PER_HOUR: '1000',
    });
    hr = cloudApi(server.url, server.context.sessions.issueHr('rh@vortani.com.br'));
    addEmployee(server, ANA, { cpf: ANA, name: 'Ana', estado: 'SP', phone: '11900000001' });
    addEmployee(server, BRUNO, { cpf: BRUNO, name: 'Bruno', estado: 'RJ', phone: '21900000002' });
    addEmployee(server, CAIO, { cpf: CAIO, name: 'Caio', estado: 'SP', phone: '11900000003' });
    const { tree, docs } = server.context.cloud;
    docs.set('documentos/geral', {
      titulo: 'Código de conduta',
      createdAt: '2026-01-01T00:00:00.000Z',
    });
    // Targets the employees of SP, Ana and Caio, while the document without segmentations above
    // targets all three.
    docs.set('documentos/sp', {
      titulo: 'Norma SP',
      segmentations: ['estado_SP'],
      createdAt: '2026-02-01T00:00:00.000Z',
    });
    docs.add('documentos/sp/usuarios', {
      user: { cpf: ANA },
      date: '01/02/2026',
      hour: '10:00:00',
    });
    // A second acceptance by the same employee: it must not count twice, so the document stays at
    // 1 of 2, or 50 percent.
    docs.add('documentos/sp/usuarios', {
      user: { cpf: ANA },
      date: '02/02/2026',
      hour: '10:00:00',
    });
    docs.add('documentos/geral/usuarios', {
      user: { cpf: BRUNO },
      date: '03/02/2026',
      hour: '10:00:00',
    });

    // Records made by the tree's own key maker two days ago, then today (it never steps back).
    const keys = new PushKeys();
    // The older record has to come first in the loop, since a single key maker serves all the
    // records and its keys don't go back in time.
    const twoDaysAgo = Date.now() - 2 * dayMs;
    for (const [kind, at] of [
      ['files', twoDaysAgo],
      ['mensagens', Date.now()],
      ['mensagens', Date.now()],
      ['files', Date.now()],
      ['inscricoes', Date.now()],
    ] as const) {
      tree.set(`${kind}/${keys.next(at)}`, { nome: 'x', createdDate: at });
    }
    expect((await signIn(ANA, '11900000001')).status).toBe(200);
    expect((await signIn(BRUNO, '21900000002')).status).toBe(200);
    // A wrong code is refused, so today's sign-ins are expected to be 2 although three employees
    // tried.
    expect((await signIn(CAIO, '11900000003', false)).status).toBe(401);
  });
  afterAll(() => server.close());

  it('counts sign-ins, messages, certificates and enrolments per day, oldest first up to today', async () => {
    const { status, body } = await hr.get('/hr/dashboard?days=3');
    expect(status).toBe(200);
    const now = Date.now();
    // The middle day has no records at all and must still be listed, with zeros.
    expect(body.days).toEqual([
      { day: dayOf(now - 2 * dayMs), signIns: 0, messages: 0, certificates: 1, enrolments: 0 },
      { day: dayOf(now - dayMs), signIns: 0, messages: 0, certificates: 0, enrolments: 0 },
      { day: dayOf(now), signIns: 2, messages: 2, certificates: 1, enrolments: 1 },
    ]);
    // Without a number of days the dashboard covers 30.
    expect((await hr.get('/hr/dashboard')).body.days).toHaveLength(30);
  });

  it("gives each document's acceptance over the employees it targets, newest document first", async () => {
    const { body } = await hr.get('/hr/dashboard');
    // The order follows createdAt, February before January. Bruno's acceptance is 1 of 3
    // employees, given as 33.3 with one decimal.
    expect(body.documents).toEqual([
      { id: 'sp', titulo: 'Norma SP', targeted: 2, accepted: 1, percent: 50 },
      { id: 'geral', titulo: 'Código de conduta', targeted: 3, accepted: 1, percent: 33.3 },
    ]);
  });

  it.each([
    ['no number', 'muitos', 'O número de dias precisa ser um número.'],
    ['zero', '0', 'Peça pelo menos 1 dia.'],
    ['more than a year', '400', 'Peça no máximo 366 dias.'],
  ])('refuses a number of days that is %s', async (_case, days, message) => {
    expect(await hr.get(`/hr/dashboard?days=${days}`)).toMatchObject({
      status: 400,
      body: { error: 'invalid-argument', message },
    });
  });
});

describe("the dashboard's days on the company's clock", () => {
  it('counts a late-evening message on the São Paulo day, not the UTC one', async () => {
    // 22:30 on 9 March in São Paulo, already 10 March in UTC.
    const now = Date.parse('2026-03-10T01:30:00Z');
    // The server's clock stands still at this instant, so the two days asked for are 8 and 9 March
    // whenever the test runs.
    const server = await startServer({}, { now: () => now });
    try {
      const keys = new PushKeys();
      // The record has no date field, so its day can come just from its key. The key is made for
      // 01:00 UTC on 10 March, which is 22:00 on 9 March in São Paulo.
      server.context.cloud.tree.set(`mensagens/${keys.next(now - 30 * 60_000)}`, { nome: 'x' });
      const hr = cloudApi(server.url, server.context.sessions.issueHr('rh@vortani.com.br'));
      const { body } = await hr.get('/hr/dashboard?days=2');
      expect(
        body.days.map(({ day, messages }: { day: string; messages: number }) => [day, messages]),
      ).toEqual([
        ['2026-03-08', 0],
        ['2026-03-09', 1],
      ]);
    } finally {
      // Closed in a finally block so that a failed expectation doesn't leave the server running.
      await server.close();
    }
  });
});
