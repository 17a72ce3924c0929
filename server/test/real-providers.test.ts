/*
 * Runs the server against a fake SMS gateway and a fake SMTP server that speak over real sockets,
 * and checks what reaches each of them and what the API answers. The first group shares one server
 * and both fakes, and reads the newest recorded request or delivery after each call. The second
 * group points the same providers at a closed port to see the failure answers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeGateway } from './helpers/fake-gateway.js';
import { startFakeSmtp } from './helpers/fake-smtp.js';
import { startRestServer, type RestServer } from './helpers/rest-server.js';
import { addEmployee } from './helpers/sign-in.js';

const CPF = '12345678901';
const PHONE = '31988887777';
const FROM = 'Aplicativo Vortani <nao-responda@vortani.com.br>';

describe('real SMS gateway and SMTP', () => {
  let gateway: Awaited<ReturnType<typeof startFakeGateway>>;
  let smtp: Awaited<ReturnType<typeof startFakeSmtp>>;
  let server: RestServer;

  beforeAll(async () => {
    gateway = await startFakeGateway();
    smtp = await startFakeSmtp();
    // The fakes must be listening first, since their addresses go into the settings. The zero
    // resend cooldown lets several tests ask for a code for the same CPF one after another.
    server = await startRestServer({
      SMS_PROVIDER: 'gateway',
      SMS_GATEWAY_URL: gateway.url,
      SMS_GATEWAY_TOKEN: 'gateway-secret',
      MAIL_PROVIDER: 'smtp',
      SMTP_URL: smtp.url,
      MAIL_FROM: FROM,
      MAIL_TO_RH: 'rh@vortani.com.br',
      OTP_RESEND_COOLDOWN_SECONDS: '0',
    });
    addEmployee(server, CPF, { phone: PHONE });
  });
  afterAll(async () => {
    await server.close();
    await gateway.close();
    await smtp.close();
  });
  // Undoes what single tests change on the shared fake and the live settings, so that a refusing
  // gateway or a configured domain does not carry over.
  beforeEach(() => {
    gateway.status = 202;
    server.context.settings.sms.appDomain = '';
  });

  it('posts the SMS to the gateway with its bearer token, ending with the autofill line', async () => {
    expect(await server.post('/get-token', { cpf: CPF, phone: PHONE })).toEqual({
      status: 200,
      body: { sent: true },
    });
    // The fake keeps its requests across tests, so the last one is the one just made.
    const sent = gateway.requests.at(-1)!;
    expect(sent.authorization).toBe('Bearer gateway-secret');
    expect(sent.contentType).toMatch(/^application\/json/);
    expect(sent.body.to).toBe(`+55${PHONE}`);
    const code = /código de verificação é (\d{6})/.exec(sent.body.text)![1];
    // A browser can offer the code by itself only when the message ends with this line: @, the
    // domain, a space, # and the code. Nothing may follow it.
    expect(sent.body.text.endsWith(`\n@127.0.0.1 #${code}`)).toBe(true);

    // The code read from the SMS has to sign the employee in, which proves that the text carries
    // the code the server stored.
    const signedIn = await server.post('/verify-token', { cpf: CPF, code });
    expect(signedIn.status).toBe(200);
  });

  it('uses the configured domain in the autofill line', async () => {
    server.context.settings.sms.appDomain = 'app.vortani.com.br';
    await server.post('/get-token', { cpf: CPF, phone: PHONE });
    expect(gateway.requests.at(-1)!.body.text).toMatch(/\n@app\.vortani\.com\.br #\d{6}$/);
  });

  it('answers 502 when the gateway refuses, and lets the employee retry at once', async () => {
    // An employee of its own keeps this test's codes and cooldown apart from those of the shared
    // CPF.
    const cpf = '12345678902';
    addEmployee(server, cpf, { phone: PHONE });
    gateway.status = 500;
    // With a cooldown of a minute, the second request below can succeed only if the failed sending
    // did not start the wait.
    server.context.settings.otp.resendCooldownMs = 60_000;
    const failed = await server.post('/get-token', { cpf, phone: PHONE });
    expect(failed).toEqual({
      status: 502,
      body: { error: 'sms-failed', message: 'Não foi possível enviar o sms' },
    });
    // The failed code never reached the phone, so it is withdrawn and cannot be used either.
    const code = /é (\d{6})/.exec(gateway.requests.at(-1)!.body.text)![1];
    expect((await server.post('/verify-token', { cpf, code })).status).toBe(410);
    // The gateway recovers. Together with the 202 set before each test, this shows that both
    // statuses count as accepted.
    gateway.status = 200;
    expect((await server.post('/get-token', { cpf, phone: PHONE })).status).toBe(200);
    // beforeEach does not reset the cooldown, so it goes back to zero here for the tests that
    // follow.
    server.context.settings.otp.resendCooldownMs = 0;
  });

  it('delivers relayed mail through SMTP', async () => {
    // The session is issued directly, because this test is about the mail and needs no code by
    // SMS.
    const token = server.context.sessions.issueEmployee(CPF);
    const body = {
      mailBody: 'Olá, tudo bem?\n\n\nEntre no painel.',
      from: FROM,
      to: ['rh@vortani.com.br'],
      subject: 'Nova Mensagem',
    };
    expect(
      (await server.post('/send-email-array', body, { authorization: `Bearer ${token}` })).status,
    ).toBe(200);
    const delivery = smtp.deliveries.at(-1)!;
    // The SMTP envelope takes the bare address, while the From header in the data keeps the
    // display name.
    expect(delivery.from).toBe('nao-responda@vortani.com.br');
    expect(delivery.to).toEqual(['rh@vortani.com.br']);
    expect(delivery.data).toContain('Subject: Nova Mensagem');
    expect(delivery.data).toMatch(/From: Aplicativo Vortani <nao-responda@vortani\.com\.br>/);
  });

  it.each(['/outbox', '/outbox/sms.json', '/outbox/mail.json'])(
    'has no outbox at %s',
    async (route) => {
      // With both providers real there is no outbox to show, so its page and its JSON lists answer
      // like any unknown address.
      const res = await server.get(route);
      expect(res.status).toBe(404);
      expect(await res.json()).toMatchObject({ error: 'not-found' });
    },
  );
});

describe('providers that cannot be reached', () => {
  let server: RestServer;

  beforeAll(async () => {
    // Port 9 on loopback: nothing listens there, so every connection is refused.
    server = await startRestServer({
      SMS_PROVIDER: 'gateway',
      SMS_GATEWAY_URL: 'http://127.0.0.1:9/sms',
      SMS_GATEWAY_TOKEN: 't',
      MAIL_PROVIDER: 'smtp',
      SMTP_URL: 'smtp://127.0.0.1:9',
      MAIL_TO_RH: 'rh@vortani.com.br',
    });
    addEmployee(server, CPF, { phone: PHONE });
  });
  afterAll(() => server.close());

  it('answers 502 sms-failed and 502 mail-failed', async () => {
    expect(await server.post('/get-token', { cpf: CPF, phone: PHONE })).toMatchObject({
      status: 502,
      body: { error: 'sms-failed' },
    });
    // Signing in by code is impossible while the SMS fails, so the session is issued directly.
    const token = server.context.sessions.issueEmployee(CPF);
    // This server was given no MAIL_FROM, so the sender is read from the settings it ended up
    // with.
    const body = {
      mailBody: 'x',
      from: server.settings.mail.from,
      to: ['rh@vortani.com.br'],
      subject: 's',
    };
    expect(
      await server.post('/send-email-array', body, { authorization: `Bearer ${token}` }),
    ).toMatchObject({
      status: 502,
      body: { error: 'mail-failed' },
    });
  });
});
