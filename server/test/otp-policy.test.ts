/*
 * Signs employees in over REST and checks how long a code stays good, how many wrong tries it
 * survives and how often a new one may be asked for. The policy scenarios run as lists of steps
 * against one server with a short expiry and no cooldown. The limit tests start servers with other
 * settings, so that only the limit under test can refuse. Codes are read back by phone number with
 * `lastCode`.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startRestServer, type RestServer } from './helpers/rest-server.js';
import { addEmployee, lastCode, otherCode } from './helpers/sign-in.js';

const PHONE = '21912345678';

/**
 * Each scenario is a list of steps on one fresh employee: `send` asks for a code,
 * `right`/`wrong` type the newest code or another one, `older` types the code sent before
 * the newest, `wait` lets the (shortened) expiry pass. Each typing step expects a status.
 */
type Step = 'send' | 'right' | 'wrong' | 'older' | 'wait';

/**
 * The last list holds one status per typing step; `send` and `wait` add none. With five wrong
 * tries, for example, the sixth typing gets 410 although the code is right.
 */
const scenarios: [string, Step[], number[]][] = [
  ['the right code signs in', ['send', 'right'], [200]],
  ['a code works only once', ['send', 'right', 'right'], [200, 410]],
  ['a wrong code is refused and the right one still works', ['send', 'wrong', 'right'], [401, 200]],
  [
    'four wrong tries leave the code valid',
    ['send', 'wrong', 'wrong', 'wrong', 'wrong', 'right'],
    [401, 401, 401, 401, 200],
  ],
  [
    'after five wrong tries even the right code has expired',
    ['send', 'wrong', 'wrong', 'wrong', 'wrong', 'wrong', 'right', 'wrong'],
    [401, 401, 401, 401, 401, 410, 410],
  ],
  ['an expired code is refused, right or wrong', ['send', 'wait', 'right', 'wrong'], [410, 410]],
  ['a newer code cancels the older one', ['send', 'send', 'older', 'right'], [401, 200]],
  [
    'a new code restarts the tries',
    ['send', 'wrong', 'wrong', 'wrong', 'wrong', 'wrong', 'send', 'right'],
    [401, 401, 401, 401, 401, 200],
  ],
  ['no code was ever asked for', ['wrong'], [410]],
];

describe('sign-in code policy', () => {
  let server: RestServer;
  // Counts up to give each test its own CPF, so codes and wrong tries do not carry over.
  let nextCpf = 10_000_000_000;

  beforeAll(async () => {
    server = await startRestServer({}, (s) => {
      s.otp.ttlMs = 400;
      // Scenarios that send twice in a row need this to be 0.
      s.otp.resendCooldownMs = 0;
      // All the requests of these tests come from one address, so a low limit would refuse later
      // scenarios.
      s.otp.perAddressPerHour = 1000;
    });
  });
  afterAll(() => server.close());

  it.each(scenarios)('%s', async (_name, steps, expected) => {
    const cpf = String(nextCpf++);
    addEmployee(server, cpf, { phone: PHONE });
    const sent: string[] = [];
    const statuses: number[] = [];
    for (const step of steps) {
      if (step === 'send') {
        expect((await server.post('/get-token', { cpf, phone: PHONE })).status).toBe(200);
        // Read right after each sending, because a later one to the same phone replaces what
        // `lastCode` answers.
        sent.push((await lastCode(server, PHONE))!);
      } else if (step === 'wait') {
        // 400 ms of expiry plus 100 of margin: the code is past its time when the next step types
        // it.
        await sleep(server.context.settings.otp.ttlMs + 100);
      } else {
        // The fallback serves the scenario that types a code without ever asking for one.
        const newest = sent.at(-1) ?? '000000';
        // `older` takes the last but one, so it needs two `send` steps before it.
        const code =
          step === 'right' ? newest : step === 'older' ? sent.at(-2)! : otherCode(newest);
        const res = await server.post('/verify-token', { cpf, code });
        statuses.push(res.status);
        // A refusal carries these two fields and nothing more, such as a count of the tries left.
        if (res.status !== 200) expect(Object.keys(res.body).sort()).toEqual(['error', 'message']);
      }
    }
    expect(statuses).toEqual(expected);
  });

  it('answers each refusal with its own code and the screen texts', async () => {
    const cpf = String(nextCpf++);
    addEmployee(server, cpf, { phone: PHONE });
    await server.post('/get-token', { cpf, phone: PHONE });
    const code = (await lastCode(server, PHONE))!;
    expect(await server.post('/verify-token', { cpf, code: otherCode(code) })).toEqual({
      status: 401,
      body: { error: 'wrong-code', message: 'Código de verificação errado. Tente novamente' },
    });
    // Uses the code up, so typing the same one again is answered as expired and not as wrong.
    await server.post('/verify-token', { cpf, code });
    expect(await server.post('/verify-token', { cpf, code })).toEqual({
      status: 410,
      body: { error: 'code-expired', message: 'Código expirado. Volte e peça um novo código.' },
    });
  });
});

describe('sign-in request limits', () => {
  let server: RestServer;

  beforeAll(async () => {
    server = await startRestServer({}, (s) => {
      s.otp.resendCooldownMs = 300;
      s.otp.perAddressPerHour = 1000;
    });
    addEmployee(server, '20000000001', { phone: PHONE });
  });
  afterAll(() => server.close());

  it('refuses a resend for the same CPF within the cooldown, and allows it after', async () => {
    const ask = () => server.post('/get-token', { cpf: '20000000001', phone: PHONE });
    expect((await ask()).status).toBe(200);
    const first = await lastCode(server, PHONE);
    expect(await ask()).toMatchObject({ status: 429, body: { error: 'rate-limited' } });
    // The refused resend did not replace the code that was sent.
    expect(await lastCode(server, PHONE)).toBe(first);
    // 50 ms more than the cooldown of 300 set above.
    await sleep(350);
    expect((await ask()).status).toBe(200);
  });

  // Asked right after the first code: the seconds left round up, so a wait never reads as over too early.
  it.each([
    [30_500, 31, 'Aguarde 31 segundos para pedir um novo código.'],
    [800, 1, 'Aguarde 1 segundo para pedir um novo código.'],
  ])(
    'a resend within a cooldown of %i ms is told to wait %i s',
    async (cooldownMs, seconds, message) => {
      // A server of its own, since each case needs a different cooldown.
      const waiting = await startRestServer({}, (s) => {
        s.otp.resendCooldownMs = cooldownMs;
        s.otp.perAddressPerHour = 1000;
      });
      try {
        addEmployee(waiting, '20000000003', { phone: PHONE });
        const ask = () => waiting.post('/get-token', { cpf: '20000000003', phone: PHONE });
        expect((await ask()).status).toBe(200);
        // Slightly less than 30.5 s is left, which rounds up to 31, and less than 0.8 s rounds up
        // to 1, where the text takes the singular. `retryAfter` carries the same number as the
        // message.
        expect(await ask()).toEqual({
          status: 429,
          body: { error: 'rate-limited', message, retryAfter: seconds },
        });
      } finally {
        await waiting.close();
      }
    },
  );

  it('counts every request from one address, valid or not, and then refuses even valid ones', async () => {
    const limited = await startRestServer({}, (s) => {
      // With no cooldown, a 429 here can only come from the limit per address.
      s.otp.resendCooldownMs = 0;
      s.otp.perAddressPerHour = 3;
    });
    try {
      addEmployee(limited, '20000000002', { phone: PHONE });
      const statuses = [];
      // The second request is refused with 400 but still counts, so the fourth exceeds the limit
      // of 3 and gets 429, although the same CPF was accepted just before.
      for (const cpf of ['20000000002', '99999999999', '20000000002', '20000000002']) {
        statuses.push((await limited.post('/get-token', { cpf, phone: PHONE })).status);
      }
      expect(statuses).toEqual([200, 400, 200, 429]);
    } finally {
      await limited.close();
    }
  });
});
