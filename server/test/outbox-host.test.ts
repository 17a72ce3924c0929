import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './helpers/server.js';
import { startServerProcess } from '../src/testing/server-process.js';

const pages = ['/outbox', '/outbox/sms.json', '/outbox/mail.json'];
/**
 * Basic credentials are the base64 of user:password. The user is fixed to admin, so only the
 * password varies between the cases.
 */
const basic = (password: string) => `Basic ${Buffer.from(`admin:${password}`).toString('base64')}`;

describe('the outbox on a host other people can reach', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ HOST: '0.0.0.0' });
  });
  afterAll(() => server.close());

  // Without an authorization argument the header is left out altogether, not sent empty.
  const get = (page: string, authorization?: string) =>
    fetch(server.url + page, { headers: authorization ? { authorization } : {} });

  it.each(pages)('%s asks for the admin credential, with a message that says so', async (page) => {
    const answer = await get(page);
    expect(answer.status).toBe(401);
    expect(answer.headers.get('www-authenticate')).toMatch(/^Basic /);
    expect(await answer.json()).toMatchObject({
      error: 'unauthenticated',
      message: expect.stringMatching(/credencial de administrador/),
    });
  });

  // The credentials are functions because this table is built while the tests are collected,
  // before beforeAll has assigned server.
  it.each([
    [
      'an employee session',
      403,
      () => `Bearer ${server.context.sessions.issueEmployee('12345678901')}`,
    ],
    ['a wrong password', 401, () => basic('nao-e-esta')],
    ['the admin credential as Bearer', 200, () => `Bearer ${server.adminToken}`],
    ['the admin credential as the browser password', 200, () => basic(server.adminToken)],
  ])('answers %s with %i', async (_, status, authorization) => {
    for (const page of pages) expect((await get(page, authorization())).status).toBe(status);
  });
});

describe('the start banner', () => {
  it.each([
    ['0.0.0.0', true],
    ['127.0.0.1', false],
  ])('on HOST %s warns about the outbox: %s', async (host, warns) => {
    const server = await startServerProcess({ env: { HOST: host, LOG_LEVEL: 'info' } });
    try {
      const warning = /Atenção: .*outros computadores.*\/outbox.*credencial de administrador/;
      if (warns) expect(server.output()).toMatch(warning);
      else expect(server.output()).not.toMatch(warning);
    } finally {
      // Runs even when an expectation throws, so the process does not outlive its test.
      await server.stop();
    }
  });
});
