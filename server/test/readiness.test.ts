/*
 * Checks that /readyz answers 200 or a 503 naming what is missing, first over HTTP against a
 * running server and then by calling missingForReadiness directly with different settings. The
 * tests share one server variable, which afterEach closes and clears, so a test that damages its
 * database cannot affect the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { missingForReadiness } from '../src/health/readiness.js';
import { readSettings } from '../src/settings.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const readiness = async () => {
  const answer = await fetch(`${server!.url}/readyz`);
  return { status: answer.status, body: await answer.json() };
};

describe('/readyz', () => {
  it('answers ready once the schema is up to date and the providers are set', async () => {
    server = await startServer();
    expect(await readiness()).toEqual({ status: 200, body: { ready: true } });
  });

  it('names the migrations while one this build carries is not applied', async () => {
    server = await startServer();
    // Removing the newest applied name makes the database look one migration behind the build,
    // without touching the tables themselves.
    server.context.db
      .prepare('DELETE FROM migrations WHERE name = (SELECT MAX(name) FROM migrations)')
      .run();
    expect(await readiness()).toEqual({
      status: 503,
      body: { ready: false, missing: ['migrations'] },
    });
  });

  it('names the database when it does not answer, while /healthz still does', async () => {
    server = await startServer();
    server.context.db.close();
    expect(await readiness()).toEqual({
      status: 503,
      body: { ready: false, missing: ['database'] },
    });
    // A broken database must fail readiness but not liveness, which has to keep answering 200.
    expect((await fetch(`${server.url}/healthz`)).status).toBe(200);
  });
});

describe('the providers readiness asks for', () => {
  const gateway = { SMS_PROVIDER: 'gateway' };
  const smtp = { MAIL_PROVIDER: 'smtp' };
  const secret = 'token-que-nao-pode-aparecer';

  it.each([
    ['the outbox stand-ins', {}, []],
    [
      'a gateway and SMTP set in full',
      {
        ...gateway,
        SMS_GATEWAY_URL: 'https://sms.example/send',
        SMS_GATEWAY_TOKEN: secret,
        ...smtp,
        SMTP_URL: 'smtp://mail.example:587',
      },
      [],
    ],
    [
      'a gateway without its address',
      { ...gateway, SMS_GATEWAY_TOKEN: secret },
      ['SMS_GATEWAY_URL'],
    ],
    ['a gateway with nothing', gateway, ['SMS_GATEWAY_URL', 'SMS_GATEWAY_TOKEN']],
    ['SMTP without its address', smtp, ['SMTP_URL']],
  ])('with %s, misses %j', async (_case, env, missing) => {
    // afterEach left the variable undefined, so every case gets a fresh server. It lends its
    // database here, while the settings come from the case's own env.
    server ??= await startServer();
    const found = missingForReadiness(server.context.db, readSettings(env));
    expect(found).toEqual(missing);
    // The list carries names of settings and must not carry their values, even when the token is
    // set and another setting is missing.
    expect(JSON.stringify(found)).not.toContain(secret);
  });
});
