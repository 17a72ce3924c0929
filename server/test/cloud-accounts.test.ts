import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudApi } from './helpers/cloud-client.js';
import type { Mailer, MailMessage } from '../src/messaging/mailer.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer;
let anonymous: ReturnType<typeof cloudApi>;
const sent: MailMessage[] = [];
let mailer: Mailer = { send: async (mail) => void sent.push(mail) };
beforeAll(async () => {
  server = await startServer({}, { mailer: { send: (mail) => mailer.send(mail) } });
  anonymous = cloudApi(server.url);
});
afterAll(() => server.close());

describe('accounts', () => {
  it('creates an account whose session may write its own registration records', async () => {
    const { status, body } = await anonymous.post('/cloud/accounts', {
      email: 'Maria@Vortani.com.br',
      password: 'Vortani1',
    });
    expect(status).toBe(200);
    expect(body.uid).toMatch(/^\w{20,}$/);
    const account = cloudApi(server.url, body.token);
    expect(
      (
        await account.put(`/cloud/tree/userProfile/${body.uid}`, {
          value: { email: 'maria@vortani.com.br' },
        })
      ).status,
    ).toBe(200);
    expect(
      (await account.put(`/cloud/docs/users/${body.uid}`, { data: { uid: body.uid } })).status,
    ).toBe(200);
    const row = server.context.db
      .prepare('SELECT * FROM cloud_accounts WHERE uid = ?')
      .get(body.uid) as Record<string, string>;
    expect(row.email).toBe('maria@vortani.com.br');
    expect(JSON.stringify(row)).not.toContain('Vortani1');
  });

  it.each([
    [
      'an address already in use, in other letter case',
      { email: 'MARIA@vortani.com.br', password: '123456' },
      409,
      'already-exists',
      /em uso/,
    ],
    [
      'a password under 6 characters',
      { email: 'joao@vortani.com.br', password: '12345' },
      400,
      'invalid-argument',
      /senha/,
    ],
    [
      'an address with a space',
      { email: 'jo ao@vortani.com.br', password: '123456' },
      400,
      'invalid-argument',
      /e-mail/,
    ],
    [
      'an address with an accent',
      { email: 'joão@vortani.com.br', password: '123456' },
      400,
      'invalid-argument',
      /e-mail/,
    ],
    [
      'an address without @',
      { email: 'joao.vortani.com.br', password: '123456' },
      400,
      'invalid-argument',
      /e-mail/,
    ],
    ['a missing password', { email: 'joao@vortani.com.br' }, 400, 'invalid-argument', /password/],
  ])('refuses %s', async (_, body, status, error, message) => {
    const answer = await anonymous.post('/cloud/accounts', body);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ error, message: expect.stringMatching(message) });
  });

  it('accepts a domain without a dot, as the app forms do', async () => {
    expect(
      (await anonymous.post('/cloud/accounts', { email: 'ti@intranet', password: '123456' }))
        .status,
    ).toBe(200);
  });

  it('answers a reset request with a mail to an existing address and 404 otherwise', async () => {
    expect(
      (await anonymous.post('/cloud/accounts/reset', { email: 'maria@VORTANI.com.br' })).body,
    ).toEqual({});
    expect(sent.at(-1)?.to).toEqual(['maria@vortani.com.br']);
    const missing = await anonymous.post('/cloud/accounts/reset', {
      email: 'ninguem@vortani.com.br',
    });
    expect(missing.status).toBe(404);
    expect(missing.body.error).toBe('not-found');
    expect(sent).toHaveLength(1);
  });

  it('reports a failed mail as mail-failed', async () => {
    const working = mailer;
    mailer = { send: async () => Promise.reject(new Error('smtp down')) };
    const answer = await anonymous.post('/cloud/accounts/reset', { email: 'maria@vortani.com.br' });
    mailer = working;
    expect(answer.status).toBe(502);
    expect(answer.body.error).toBe('mail-failed');
  });
});
