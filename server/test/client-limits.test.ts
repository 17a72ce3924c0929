import { afterEach, describe, expect, it } from 'vitest';
import type { LocalCloud } from '../src/cloud/local-cloud.js';
import { startRestServer, type RestServer } from './helpers/rest-server.js';
import { addEmployee, lastCode, otherCode } from './helpers/sign-in.js';

let server: RestServer | undefined;
afterEach(() => server?.close());

const mails = async (s: RestServer) =>
  (await (await s.get('/outbox/mail.json')).json()) as { to: string[] }[];

describe('limits per client address', () => {
  it('creates at most the configured number of accounts per client in an hour', async () => {
    server = await startRestServer({ ACCOUNTS_PER_CLIENT_PER_HOUR: '3' });
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++)
      statuses.push(
        (
          await server.post('/cloud/accounts', {
            email: `conta${i}@exemplo.com`,
            password: '123456',
          })
        ).status,
      );
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    const refused = await server.post('/cloud/accounts', {
      email: 'mais@exemplo.com',
      password: '123456',
    });
    expect(refused.body).toMatchObject({
      error: 'rate-limited',
      message: expect.stringMatching(/contas/),
    });
    expect(server.context.db.prepare('SELECT COUNT(*) FROM cloud_accounts').pluck().get()).toBe(3);
  });

  it('sends at most the configured reset mails per address, and per client across addresses', async () => {
    server = await startRestServer({
      RESET_MAILS_PER_ADDRESS_PER_HOUR: '2',
      RESET_MAILS_PER_CLIENT_PER_HOUR: '4',
    });
    const emails = ['a@exemplo.com', 'b@exemplo.com', 'c@exemplo.com'];
    for (const email of emails)
      await (server.context.cloud as LocalCloud).accounts.create(email, '123456');
    const reset = (email: string) => server!.post('/cloud/accounts/reset', { email });

    expect([
      (await reset('a@exemplo.com')).status,
      (await reset('A@exemplo.com')).status,
      (await reset('a@exemplo.com')).status,
    ]).toEqual([200, 200, 429]);
    expect((await reset('b@exemplo.com')).status).toBe(200);
    expect((await reset('b@exemplo.com')).status).toBe(200);
    const overClient = await reset('c@exemplo.com');
    expect(overClient).toMatchObject({
      status: 429,
      body: { error: 'rate-limited', message: expect.any(String) },
    });
    expect((await mails(server)).map((m) => m.to[0])).toEqual([
      'b@exemplo.com',
      'b@exemplo.com',
      'a@exemplo.com',
      'a@exemplo.com',
    ]);
  });

  it('counts answers for unknown addresses too, so that addresses cannot be tried in bulk', async () => {
    server = await startRestServer({
      RESET_MAILS_PER_ADDRESS_PER_HOUR: '2',
      RESET_MAILS_PER_CLIENT_PER_HOUR: '3',
    });
    await (server.context.cloud as LocalCloud).accounts.create('conhecido@exemplo.com', '123456');
    const reset = async (email: string) =>
      (await server!.post('/cloud/accounts/reset', { email })).status;

    expect([
      await reset('ninguem@exemplo.com'),
      await reset('ninguem@exemplo.com'),
      await reset('ninguem@exemplo.com'),
    ]).toEqual([404, 404, 429]);
    expect([await reset('outro@exemplo.com'), await reset('conhecido@exemplo.com')]).toEqual([
      404, 429,
    ]);
    expect(await mails(server)).toEqual([]);
  });

  it('stops one client typing wrong codes across many CPFs, and leaves the codes for their owners', async () => {
    server = await startRestServer({
      OTP_WRONG_PER_CLIENT_PER_HOUR: '3',
      OTP_RESEND_COOLDOWN_SECONDS: '0',
    });
    const cpfs = ['11111111111', '22222222222', '33333333333', '44444444444'];
    const codes: string[] = [];
    for (const [i, cpf] of cpfs.entries()) {
      const phone = `1199999000${i}`;
      addEmployee(server, cpf, { phone });
      expect((await server.post('/get-token', { cpf, phone })).status).toBe(200);
      codes.push((await lastCode(server, phone))!);
    }
    const statuses: number[] = [];
    for (const [i, cpf] of cpfs.entries())
      statuses.push(
        (await server.post('/verify-token', { cpf, code: otherCode(codes[i]) })).status,
      );
    expect(statuses).toEqual([401, 401, 401, 429]);
    const refused = await server.post('/verify-token', { cpf: cpfs[3], code: codes[3] });
    expect(refused).toMatchObject({
      status: 429,
      body: { error: 'rate-limited', message: expect.stringMatching(/tentativas/) },
    });
    // The fourth employee's code spent none of its tries on the refused guesses.
    const tries = server.context.db
      .prepare('SELECT wrong_tries FROM otp_codes WHERE cpf = ?')
      .pluck()
      .get(cpfs[3]);
    expect(tries).toBe(0);
  });
});
