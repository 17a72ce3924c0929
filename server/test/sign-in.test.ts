/*
 * Tests signing in with a CPF and a phone number: asking for a code, exchanging it for a session,
 * and what the replies give away. One server is shared by all the tests, with its request limits
 * relaxed so they do not block each other. A test obtains its code from the sent SMS, never from
 * the reply, since keeping it out of replies is one of the rules checked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startRestServer, type RestServer } from './helpers/rest-server.js';
import { addEmployee, lastCode, otherCode } from './helpers/sign-in.js';

const CPF = '12345678901';
/**
 * The same digits as the employee record below, which is stored with punctuation, so the two match
 * only once reduced to digits.
 */
const PHONE = '11987654321';

describe('sign-in by SMS code', () => {
  let server: RestServer;

  beforeAll(async () => {
    // The tests send many requests from one address, hence no pause between codes and a high
    // hourly limit.
    server = await startRestServer({
      OTP_RESEND_COOLDOWN_SECONDS: '0',
      OTP_PER_ADDRESS_PER_HOUR: '1000',
    });
    addEmployee(server, CPF, { name: 'Maria', phone: '(11) 9 8765-4321' });
  });
  afterAll(() => server.close());
  // The settings object belongs to the shared server, so these two values are set again before
  // each test; 600,000 ms is ten minutes.
  beforeEach(() => {
    server.context.settings.otp.resendCooldownMs = 0;
    server.context.settings.otp.ttlMs = 600_000;
  });

  const requestCode = async () => {
    const res = await server.post('/get-token', { cpf: CPF, phone: PHONE });
    expect(res).toEqual({ status: 200, body: { sent: true } });
    return (await lastCode(server, PHONE))!;
  };

  it('sends a six-digit code by SMS and exchanges it once for a working employee session', async () => {
    const code = await requestCode();
    expect(code).toMatch(/^\d{6}$/);

    const ok = await server.post('/verify-token', { cpf: CPF, code });
    expect(ok.status).toBe(200);
    expect(Object.keys(ok.body)).toEqual(['token']);
    expect(server.context.sessions.resolve(ok.body.token)).toEqual({ kind: 'employee', cpf: CPF });

    // The same code a second time is answered as expired: a successful exchange uses it up.
    const again = await server.post('/verify-token', { cpf: CPF, code });
    expect(again).toMatchObject({ status: 410, body: { error: 'code-expired' } });
  });

  it('never puts the code in a reply, whatever the outcome', async () => {
    const code = await requestCode();
    const replies = [
      await server.post('/get-token', { cpf: CPF, phone: PHONE }),
      await server.post('/get-token', { cpf: CPF, phone: '11900000000' }),
    ];
    // The request just made sent another code, so from here on both the earlier and the newer one
    // must stay out of the replies.
    const fresh = (await lastCode(server, PHONE))!;
    // The wrong code goes first, because the right one would use up the code and leave only the
    // expired answer to look at.
    replies.push(await server.post('/verify-token', { cpf: CPF, code: otherCode(fresh) }));
    replies.push(await server.post('/verify-token', { cpf: CPF, code: fresh }));
    for (const reply of replies) {
      expect(JSON.stringify(reply.body)).not.toContain(code);
      expect(JSON.stringify(reply.body)).not.toContain(fresh);
    }
  });

  it('gives an unknown CPF and a wrong phone exactly the same answer, and sends nothing', async () => {
    const before = ((await (await server.get('/outbox/sms.json')).json()) as unknown[]).length;
    const unknown = await server.post('/get-token', { cpf: '99999999999', phone: PHONE });
    const wrongPhone = await server.post('/get-token', { cpf: CPF, phone: '11900000000' });
    expect(unknown).toEqual({
      status: 400,
      body: { error: 'invalid-data', message: 'Dados inválidos. Por favor tente novamente' },
    });
    // Comparing the two replies as a whole keeps them from revealing whether a CPF is registered.
    expect(wrongPhone).toEqual(unknown);
    const after = ((await (await server.get('/outbox/sms.json')).json()) as unknown[]).length;
    // The outbox count catches an SMS sent in spite of the refusal.
    expect(after).toBe(before);
  });

  // A leading 55 is dropped from 13 digits: 5511987654321 becomes 11987654321 and matches. From 12
  // digits, 551187654321 would leave 1187654321, which lacks a digit and is refused. With 11
  // digits the 55 is an area code and stays.
  it.each([
    ['digits with punctuation', '(11) 9 8765-4321', PHONE, true],
    ['plain digits', '11987654321', PHONE, true],
    ['a number value', 11987654321, PHONE, true],
    ['country code 55, 13 digits', '+55 11 98765-4321', PHONE, true],
    ['country code 55, 12 digits', '55 11 8765-4321', PHONE, false],
    ['area code 55, kept in 11 digits', '(55) 9 8765-4321', '55987654321', true],
    ['another number', '11912345678', PHONE, false],
    ['no phone field', undefined, PHONE, false],
    ['an empty phone', '', PHONE, false],
  ])('compares a record phone given as %s', async (_label, recordPhone, typed, accepted) => {
    // The rows share one CPF, so they too depend on there being no pause between codes.
    const cpf = '55566677788';
    addEmployee(
      server,
      cpf,
      recordPhone === undefined ? { name: 'Sem telefone' } : { phone: recordPhone },
    );
    const res = await server.post('/get-token', { cpf, phone: typed });
    expect(res.status).toBe(accepted ? 200 : 400);
  });
});
