/*
 * Starts one server with two allowed browser origins and looks at the CORS headers it returns.
 * Preflights are sent by hand as OPTIONS requests, and real requests follow to show that errors
 * and routes of other modules carry the header as well.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startRestServer, type RestServer } from './helpers/rest-server.js';

describe('browser origins', () => {
  let server: RestServer;
  beforeAll(
    async () =>
      (server = await startRestServer({
        CORS_ORIGINS: 'http://localhost:4200,capacitor://localhost',
      })),
  );
  afterAll(() => server.close());

  // Node's fetch does not enforce CORS as a browser does, so the test can set the origin itself
  // and read the raw headers whatever they allow.
  const preflight = (route: string, origin: string) =>
    fetch(server.url + route, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  it.each(['/get-token', '/send-email-array', '/cloud/query'])(
    'lets the app dev server call %s',
    async (route) => {
      const res = await preflight(route, 'http://localhost:4200');
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:4200');
      expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    },
  );

  it('marks real answers for an allowed origin, including routes of other modules', async () => {
    // No code was requested for this CPF, so the call ends in an error.
    const refused = await fetch(server.url + '/verify-token', {
      method: 'POST',
      headers: { origin: 'capacitor://localhost', 'content-type': 'application/json' },
      body: JSON.stringify({ cpf: '12345678901', code: '123456' }),
    });
    expect(refused.status).toBe(410);
    // The app must be able to read the error too, not only successes.
    expect(refused.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    const health = await server.get('/healthz', { origin: 'capacitor://localhost' });
    expect(health.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
  });

  it('gives other origins nothing', async () => {
    const res = await preflight('/get-token', 'https://evil.example');
    // A browser withholds an answer that lacks this header. The status is left unchecked, because
    // the header alone decides.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    const plain = await server.get('/settings.json', { origin: 'https://evil.example' });
    expect(plain.headers.get('access-control-allow-origin')).toBeNull();
  });
});
