/*
 * Checks which client address the audit log keeps for an entry. Each test starts its own server,
 * causes one entry and reads it back through /hr/audit. The server sits in a shared variable so
 * that the hook after each test can close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signedInHr } from './helpers/hr-server.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('the address an audit entry notes', () => {
  it.each([
    ['the client a trusted proxy forwarded for', { TRUST_PROXY: '127.0.0.1' }, '203.0.113.7'],
    ['the connection when nobody is trusted, whatever it forwards', {}, '127.0.0.1'],
    ['the connection when only another proxy is trusted', { TRUST_PROXY: '10.0.0.1' }, '127.0.0.1'],
  ])('is %s', async (_case, env, address) => {
    server = await startServer(env);
    const hr = await signedInHr(server, 'carla.rh@vortani.com.br');
    const written = await fetch(`${server.url}/cloud/docs/comunicados`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${hr.token}`,
        'content-type': 'application/json',
        'x-forwarded-for': '203.0.113.7',
      },
      body: JSON.stringify({ data: { titulo: 'Bem-vindos' } }),
    });
    expect(written.status).toBe(200);
    const { body } = await hr.api.get('/hr/audit');
    expect(body.entries).toEqual([expect.objectContaining({ action: 'Criou', address })]);
  });

  it('is none for an entry the server notes on its own', async () => {
    server = await startServer();
    // Appended outside any request, so there is no connection to take an address from and the
    // entry holds null.
    server.context.audit.append('carla.rh@vortani.com.br', 'Criou', 'faqs/f1');
    const hr = await signedInHr(server, 'carla.rh@vortani.com.br');
    const { body } = await hr.api.get('/hr/audit');
    expect(body.entries).toEqual([expect.objectContaining({ item: 'faqs/f1', address: null })]);
  });
});
