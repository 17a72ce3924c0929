/*
 * Posts mails to the relay and reads the outbox to see what was really delivered. One server is
 * shared, with a fixed sender and three recipient lists, and the helpers build a valid mail, send
 * it with a session and fetch the outbox. As the outbox keeps growing from test to test, refusals
 * are checked by comparing its length before and after. The hourly limit is tested last, because
 * it lowers a setting of the shared server and does not put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startRestServer, type RestServer } from './helpers/rest-server.js';

const FROM = 'Aplicativo Vortani <nao-responda@vortani.com.br>';

describe('e-mail relay', () => {
  let server: RestServer;
  let employee: string;

  beforeAll(async () => {
    server = await startRestServer({
      MAIL_FROM: FROM,
      MAIL_TO_RH: 'rh@vortani.com.br,pessoas@vortani.com.br',
      MAIL_TO_ATESTADO: 'atestados@vortani.com.br',
      MAIL_TO_PROJETOS: 'saude@vortani.com.br',
    });
    employee = server.context.sessions.issueEmployee('12345678901');
  });
  afterAll(() => server.close());

  // A mail that the relay accepts from an employee; a test overrides just the field it is about.
  const mail = (overrides: Record<string, unknown> = {}) => ({
    mailBody: '  Mensagem recebida no app Vortani.\n  \n            Nome: Ana <b>',
    from: FROM,
    to: ['rh@vortani.com.br', 'pessoas@vortani.com.br'],
    subject: 'Nova Mensagem',
    ...overrides,
  });
  // Leaving the token out means the employee's session, while null sends no authorization header
  // at all.
  const send = (body: unknown, token: string | null = employee) =>
    server.post('/send-email-array', body, token ? { authorization: `Bearer ${token}` } : {});
  const outbox = async () => (await (await server.get('/outbox/mail.json')).json()) as any[];

  it('delivers a mail from the configured sender to one configured list, newest first in the outbox', async () => {
    expect(await send(mail())).toEqual({ status: 200, body: { sent: true } });
    expect(
      (
        await send(
          mail({ to: ['saude@vortani.com.br'], subject: 'Inscrição no projeto pelo app' }),
          server.context.adminToken,
        )
      ).status,
    ).toBe(200);

    const [newest, previous] = await outbox();
    expect(newest).toMatchObject({
      from: FROM,
      to: ['saude@vortani.com.br'],
      subject: 'Inscrição no projeto pelo app',
    });
    // The text must arrive exactly as sent, with its leading spaces and the unescaped <b>.
    expect(previous).toMatchObject({
      from: FROM,
      to: mail().to,
      subject: 'Nova Mensagem',
      text: mail().mailBody,
    });
    expect(Date.parse(previous.createdAt)).toBeGreaterThan(0);
  });

  it('refuses an e-mail account session, which anyone can create, and sends nothing', async () => {
    const before = (await outbox()).length;
    const account = server.context.sessions.issueAccount('conta-1');
    // Sender and recipient are both allowed here, so the refusal can come only from the kind of
    // session.
    const res = await send(mail({ to: ['saude@vortani.com.br'] }), account);
    expect(res).toMatchObject({
      status: 403,
      body: { error: 'permission-denied', message: expect.stringMatching(/colaborador/) },
    });
    expect((await outbox()).length).toBe(before);
  });

  // Each row differs from an accepted request in one respect. An undefined token stands for the
  // employee's session and null for none. In the row with two lists, each address is configured,
  // but no single list holds both.
  it.each([
    ['no credential', mail(), null, 401, 'unauthenticated'],
    ['an unknown credential', mail(), 'not-a-session', 401, 'unauthenticated'],
    [
      'another sender',
      mail({ from: 'Aplicativo Vortani <ceo@vortani.com.br>' }),
      undefined,
      403,
      'permission-denied',
    ],
    [
      'a bare sender address',
      mail({ from: 'nao-responda@vortani.com.br' }),
      undefined,
      403,
      'permission-denied',
    ],
    [
      'an outside recipient',
      mail({ to: ['rh@vortani.com.br', 'alguem@example.com'] }),
      undefined,
      403,
      'permission-denied',
    ],
    [
      'recipients taken from two lists',
      mail({ to: ['rh@vortani.com.br', 'saude@vortani.com.br'] }),
      undefined,
      403,
      'permission-denied',
    ],
    ['no recipient', mail({ to: [] }), undefined, 400, 'invalid-argument'],
    [
      'recipients as one text',
      mail({ to: 'rh@vortani.com.br' }),
      undefined,
      400,
      'invalid-argument',
    ],
    ['no subject', { ...mail(), subject: undefined }, undefined, 400, 'invalid-argument'],
  ])('refuses %s and sends nothing', async (_name, body, token, status, code) => {
    const before = (await outbox()).length;
    const res = await send(body, token === undefined ? employee : token);
    expect(res).toMatchObject({ status, body: { error: code, message: expect.any(String) } });
    expect((await outbox()).length).toBe(before);
  });

  it('accepts recipients written with other letter case', async () => {
    // One address out of the list's two is enough; the whole list need not be named.
    expect((await send(mail({ to: ['RH@Vortani.com.br'] }))).status).toBe(200);
  });

  it('limits the mails of one session per hour', async () => {
    // Changed on the running server, so the limit must be read when a mail is sent and not fixed
    // at the start.
    server.context.settings.mail.perSessionPerHour = 2;
    const busy = server.context.sessions.issueEmployee('22233344455');
    const statuses = [];
    // Sent one after another, so that the third request is the one over the limit.
    for (let i = 0; i < 3; i++) statuses.push((await send(mail(), busy)).status);
    expect(statuses).toEqual([200, 200, 429]);
    // Another employee is not held back by it.
    expect((await send(mail(), server.context.sessions.issueEmployee('22233344466'))).status).toBe(
      200,
    );
  });
});
