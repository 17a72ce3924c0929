import { afterEach, describe, expect, it } from 'vitest';
import { readSettings } from '../src/settings.js';
import { startServerProcess } from '../src/testing/server-process.js';
import { startServer, type TestServer } from './helpers/server.js';

/**
 * Set by the tests that need it, then closed and cleared, so that a later test which starts no
 * server does not close the same one again.
 */
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** A code request that reaches the server with this `X-Forwarded-For` header. */
async function askCode(forwardedFor: string): Promise<number> {
  // Needs `server` to be set by the calling test.
  const answer = await fetch(`${server!.url}/get-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': forwardedFor },
    body: JSON.stringify({ cpf: '52814739646', phone: '11987654321' }),
  });
  // The body is not read, so it is cancelled to let go of the connection.
  await answer.body?.cancel();
  return answer.status;
}

/**
 * With a limit of one, the second request counted under the same address already gets 429, which
 * shows which address was the key.
 */
const oneCodeRequestEach = { OTP_PER_ADDRESS_PER_HOUR: '1' };

describe('the per-client limits behind a reverse proxy', () => {
  // The first request of a client counts and fails on the unknown CPF (400); a second one is refused (429).
  it('gives each client behind a trusted proxy a limit of its own', async () => {
    server = await startServer({ ...oneCodeRequestEach, TRUST_PROXY: '127.0.0.1' });
    // The awaits in the list run one after another, so the third request is the second one for
    // 203.0.113.5.
    expect([
      await askCode('203.0.113.5'),
      await askCode('203.0.113.6'),
      await askCode('203.0.113.5'),
    ]).toEqual([400, 400, 429]);
  });

  it('keys on the address the trusted proxy saw, not on one the client forwarded itself', async () => {
    server = await startServer({ ...oneCodeRequestEach, TRUST_PROXY: '127.0.0.1' });
    // The proxy appends the address it saw at the right. The left entry changes here and the right
    // one stays, so keying on the left would give 400 twice.
    expect([
      await askCode('198.51.100.1, 203.0.113.5'),
      await askCode('198.51.100.2, 203.0.113.5'),
    ]).toEqual([400, 429]);
  });

  it.each([
    ['no proxy is trusted', {}],
    ['only a proxy at another address is trusted', { TRUST_PROXY: '10.0.0.1' }],
  ])('keys on the connection when %s, whatever it forwards', async (_case, env) => {
    server = await startServer({ ...oneCodeRequestEach, ...env });
    expect([await askCode('203.0.113.5'), await askCode('203.0.113.6')]).toEqual([400, 429]);
  });
});

describe('what the server builds from its own address', () => {
  it.each([
    ['an untrusted connection', {}],
    ['a trusted proxy', { TRUST_PROXY: '127.0.0.1' }],
  ])('takes the reset link from PUBLIC_URL, whatever %s forwards', async (_case, env) => {
    // The link carries a reset token, so a host taken from the request's headers would send that
    // token to a place the requester chose. This holds for a trusted proxy too.
    server = await startServer({ ...env, PUBLIC_URL: 'https://app.empresa.com.br' });
    await server.context.cloud.accounts.create('maria@vortani.com.br', 'Vortani1');
    const answer = await fetch(`${server.url}/cloud/accounts/reset`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-forwarded-host': 'atacante.example',
        'x-forwarded-proto': 'http',
      },
      body: JSON.stringify({ email: 'maria@vortani.com.br' }),
    });
    expect(answer.status).toBe(200);
    const [mail] = server.context.outbox.listMail();
    expect(mail.text).toMatch(/https:\/\/app\.empresa\.com\.br\/reset-password\?token=/);
    expect(mail.text).not.toContain('atacante');
  });
});

describe('the request log behind a reverse proxy', () => {
  it.each([
    ['names the client a trusted proxy forwarded for', { TRUST_PROXY: '127.0.0.1' }, '203.0.113.5'],
    ['names the connection when the proxy is not trusted', {}, '127.0.0.1'],
  ])('%s', async (_case, env, logged) => {
    const process = await startServerProcess({
      env: { ...env, LOG_LEVEL: 'info', LOG_REQUESTS: '1' },
    });
    try {
      const answer = await fetch(`${process.url}/healthz`, {
        headers: { 'x-forwarded-for': '203.0.113.5' },
      });
      await answer.body?.cancel();
      // The log line comes through the child's output and may arrive after the answer.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const remoteAddresses = [...process.output().matchAll(/"remoteAddress":"([^"]+)"/g)].map(
        (match) => match[1],
      );
      // Comparing the whole list also requires that just one logged line carries an address.
      expect(remoteAddresses).toEqual([logged]);
    } finally {
      await process.stop();
    }
  });
});

describe('the TRUST_PROXY setting', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['127.0.0.1', ['127.0.0.1']],
    [' 10.0.0.0/8 , ::1 ', ['10.0.0.0/8', '::1']],
    ['fd00::/64', ['fd00::/64']],
  ])('reads %j as %j', (value, expected) => {
    expect(readSettings({ TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  // An IPv4 range has at most 32 prefix bits, hence the refusal of /33, and a trailing comma
  // leaves an empty second entry.
  it.each([
    ['a hop count, which Fastify would not honour', '1', /not a hop count/],
    ['a name', 'proxy.interno', /comma list/],
    ['a range too wide', '10.0.0.0/33', /comma list/],
    ['an empty entry', '127.0.0.1,', /comma list/],
  ])('stops the start on %s', (_case, value, message) => {
    expect(() => readSettings({ TRUST_PROXY: value })).toThrow(message);
  });
});
