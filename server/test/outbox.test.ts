/*
 * Checks what the outbox pages show once codes have been requested and mails sent. The tests share
 * one server and depend on their order: the page test reads the newest SMS, which is there only
 * because the first test asked for codes. Mails are put in straight through the server's mailer,
 * while the SMS come from posting to /get-token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startRestServer, type RestServer } from './helpers/rest-server.js';
import { addEmployee } from './helpers/sign-in.js';

describe('outbox', () => {
  let server: RestServer;

  beforeAll(async () => {
    server = await startRestServer({ OTP_RESEND_COOLDOWN_SECONDS: '0' });
    addEmployee(server, '12345678901', { phone: '11987654321' });
    addEmployee(server, '12345678902', { phone: '11911112222' });
  });
  afterAll(() => server.close());

  it('lists SMS newest first, each with its phone, text and code', async () => {
    await server.post('/get-token', { cpf: '12345678901', phone: '11987654321' });
    await server.post('/get-token', { cpf: '12345678902', phone: '11911112222' });
    const sms = await (await server.get('/outbox/sms.json')).json();
    // The phone that asked last must come first in the list.
    expect(sms.map((m: any) => m.phone)).toEqual(['11911112222', '11987654321']);
    for (const m of sms) {
      expect(m.text).toContain(m.code);
      expect(m.text.endsWith(`@127.0.0.1 #${m.code}`)).toBe(true);
    }
  });

  it('keeps the mails the mailer sends, for the password-reset mail as for the relay', async () => {
    await server.context.mailer.send({
      to: ['ana@example.com'],
      subject: 'Redefinição de senha',
      text: 'Link',
    });
    const [newest] = await (await server.get('/outbox/mail.json')).json();
    expect(newest).toMatchObject({
      from: server.settings.mail.from,
      to: ['ana@example.com'],
      subject: 'Redefinição de senha',
      text: 'Link',
    });
  });

  it('shows everything on a Portuguese page with every value escaped', async () => {
    await server.context.mailer.send({
      to: ['rh@vortani.com.br'],
      subject: '<script>alert("assunto")</script>',
      text: 'Nome: <img src=x onerror=alert(1)> & cia',
    });
    const res = await server.get('/outbox');
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await res.text();
    expect(page).toContain('<html lang="pt-BR">');
    expect(page).toContain('Caixa de saída');
    expect(page).toContain('&lt;script&gt;alert(&quot;assunto&quot;)&lt;/script&gt;');
    expect(page).toContain('Nome: &lt;img src=x onerror=alert(1)&gt; &amp; cia');
    // Escaped text starts with &lt; and so cannot match here. The check also means the page may
    // have no script or image of its own.
    expect(page).not.toMatch(/<script|<img/);
    const [sms] = await (await server.get('/outbox/sms.json')).json();
    expect(page).toContain(`#${sms.code}`);
  });
});
