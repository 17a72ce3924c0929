/*
 * Runs a real server process through a whole sign-in and then searches its output for the code
 * that was sent. The shared round registers a phone, asks for a code, fails once and then
 * succeeds, while each test supplies its own way of fetching the code. One fake gateway serves the
 * whole suite, but every test starts its own server and stops it even when an expectation fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeGateway } from './helpers/fake-gateway.js';
import { startServerProcess, type ServerProcess } from '../src/testing/server-process.js';

const CPF = '12345678901';
const PHONE = '11987654321';

/**
 * The code callback runs after the request for a code has been answered, because before that there
 * is nothing to fetch. The code is returned so that the caller can look for it in the log.
 */
async function signInRound(server: ServerProcess, code: () => Promise<string>) {
  const put = await fetch(`${server.url}/cloud/tree/userProfile/${CPF}`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${server.adminToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ value: { name: 'Ana', phone: PHONE } }),
  });
  expect(put.status).toBe(200);
  const post = (route: string, body: unknown) =>
    fetch(server.url + route, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  expect((await post('/get-token', { cpf: CPF, phone: PHONE })).status).toBe(200);
  const sent = await code();
  // The next number is certain to be wrong yet well formed: 000041 becomes 000042, and 999999
  // wraps round to 000000.
  expect(
    (
      await post('/verify-token', {
        cpf: CPF,
        code: String((Number(sent) + 1) % 1e6).padStart(6, '0'),
      })
    ).status,
  ).toBe(401);
  expect((await post('/verify-token', { cpf: CPF, code: sent })).status).toBe(200);
  return sent;
}

describe('where sign-in codes may appear in the server log', () => {
  let gateway: Awaited<ReturnType<typeof startFakeGateway>>;
  beforeAll(async () => (gateway = await startFakeGateway()));
  afterAll(() => gateway.close());

  it('the outbox provider prints each code', async () => {
    const server = await startServerProcess({ env: { LOG_LEVEL: 'info' } });
    try {
      const code = await signInRound(server, async () => {
        const [sms] = await (await fetch(`${server.url}/outbox/sms.json`)).json();
        return sms.code;
      });
      expect(server.output()).toContain(`código ${code}`);
    } finally {
      await server.stop();
    }
  });

  it('a real gateway never lets a code reach the log', async () => {
    const server = await startServerProcess({
      env: {
        LOG_LEVEL: 'info',
        SMS_PROVIDER: 'gateway',
        SMS_GATEWAY_URL: gateway.url,
        SMS_GATEWAY_TOKEN: 'segredo',
        LOG_REQUESTS: '1',
      },
    });
    try {
      const code = await signInRound(
        server,
        async () => /é (\d{6})/.exec(gateway.requests.at(-1)!.body.text)![1],
      );
      const log = server.output();
      // Shows that requests are being logged, without which the missing code below would prove
      // nothing.
      expect(log).toContain('/verify-token');
      // As a number of its own: timestamps and ids may hold the same digits by chance.
      expect(log).not.toMatch(new RegExp(`(?<![\\d.])${code}(?!\\d)`));
      expect(log).not.toContain('segredo');
    } finally {
      await server.stop();
    }
  });
});
