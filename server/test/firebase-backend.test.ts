import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseIdentityBackend } from '../src/platform/identity-backend/firebase.js';
import { authError, fakeFirebaseAdmin } from './helpers/fake-firebase-admin.js';
import { restWithBackend, type RestWithBackend } from './helpers/rest-with-backend.js';

const CPF = '12345678901';
/**
 * The same number as Maria's stored phone without its punctuation and the leading 55; the 200 row
 * below shows that the two spellings are taken as equal.
 */
const PHONE = '11987654321';
const FROM = 'Aplicativo Vortani <nao-responda@vortani.com.br>';

describe('Firebase identity back end behind the REST routes', () => {
  // The first map holds the hosted profiles by CPF, the second the outcome of verifying each ID
  // token. An Error there is thrown instead of returned, and a token not listed, such as 'forged',
  // throws too. The numeric claim has the same digits as the CPF, so only its type can get it
  // refused.
  const { admin, fake } = fakeFirebaseAdmin(
    {
      [CPF]: { name: 'Maria', phone: '+55 (11) 98765-4321' },
      '22233344455': { name: 'Sem telefone' },
      '33344455566': { name: 'Outro', phone: '11900001111' },
    },
    {
      'id-token-maria': { cpf: CPF },
      'id-token-account': {},
      'id-token-numeric-cpf': { cpf: Number(CPF) },
      'id-token-expired': authError('auth/id-token-expired'),
      'id-token-revoked': authError('auth/id-token-revoked'),
      'id-token-outage': authError('auth/internal-error'),
    },
  );
  let server: RestWithBackend;

  beforeAll(async () => {
    server = await restWithBackend(new FirebaseIdentityBackend(admin, 200), {
      OTP_PER_ADDRESS_PER_HOUR: '1000',
    });
    // The embedded cloud stays mounted; a record there must not open the door in Firebase mode.
    server.context.cloud.tree.set('userProfile/44455566677', { name: 'Só local', phone: PHONE });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    fake.reads = 'answer';
  });

  it.each([
    ['a hosted record with that phone', 200, CPF, PHONE, undefined],
    ['a wrong phone', 400, CPF, '11900000000', 'invalid-data'],
    ['a hosted record without phone', 400, '22233344455', PHONE, 'invalid-data'],
    ['no hosted record', 400, '99988877766', PHONE, 'invalid-data'],
    ['a record only in the embedded cloud', 400, '44455566677', PHONE, 'invalid-data'],
  ])('get-token with %s answers %i', async (_name, status, cpf, phone, error) => {
    const smsBefore = (await server.outbox('sms')).length;
    const res = await server.post('/get-token', { cpf, phone });
    expect(res.status).toBe(status);
    if (error)
      expect(res.body).toMatchObject({
        error,
        message: 'Dados inválidos. Por favor tente novamente',
      });
    expect(fake.readPaths.at(-1)).toBe(`userProfile/${cpf}`);
    expect((await server.outbox('sms')).length).toBe(smsBefore + (status === 200 ? 1 : 0));
  });

  it.each(['fail', 'hang'] as const)(
    'answers an error and sends no SMS when the hosted database reads %s',
    async (reads) => {
      fake.reads = reads;
      const smsBefore = (await server.outbox('sms')).length;
      const res = await server.post('/get-token', { cpf: CPF, phone: PHONE });
      expect(res.status).toBe(500);
      expect(res.body).toMatchObject({ error: 'internal', message: expect.any(String) });
      expect((await server.outbox('sms')).length).toBe(smsBefore);
    },
  );

  it('exchanges the right code for a custom token whose uid and claim carry the CPF, not for a local session', async () => {
    expect((await server.post('/get-token', { cpf: CPF, phone: PHONE })).status).toBe(200);
    const [sms] = await server.outbox('sms');
    const minted = fake.customTokens.length;

    const res = await server.post('/verify-token', { cpf: CPF, code: sms.code });
    expect(res.status).toBe(200);
    expect(fake.customTokens.slice(minted)).toEqual([
      { uid: `cpf:${CPF}`, claims: { cpf: CPF }, token: res.body.token },
    ]);
    expect(server.context.sessions.resolve(res.body.token)).toBeNull();
    expect(await server.post('/verify-token', { cpf: CPF, code: sms.code })).toMatchObject({
      status: 410,
    });
    expect(fake.customTokens.length).toBe(minted + 1);
  });

  const mail = { mailBody: 'Olá', from: FROM, to: ['rh@vortani.com.br'], subject: 'Nova Mensagem' };

  it.each([
    ['an ID token with the cpf claim', 200, 'Bearer id-token-maria'],
    ['no credential', 401, undefined],
    ['an ID token without the cpf claim', 401, 'Bearer id-token-account'],
    ['an ID token whose cpf claim is not 11-digit text', 401, 'Bearer id-token-numeric-cpf'],
    ['an expired ID token', 401, 'Bearer id-token-expired'],
    ['a revoked ID token', 401, 'Bearer id-token-revoked'],
    ['a token Firebase does not know', 401, 'Bearer forged'],
    ['a header that is not a bearer credential', 401, 'Basic id-token-maria'],
  ])('the relay with %s answers %i', async (_name, status, authorization) => {
    const mailBefore = (await server.outbox('mail')).length;
    const res = await server.post(
      '/send-email-array',
      mail,
      authorization ? { authorization } : {},
    );
    expect(res.status).toBe(status);
    if (status === 401) expect(res.body.error).toBe('unauthenticated');
    expect((await server.outbox('mail')).length).toBe(mailBefore + (status === 200 ? 1 : 0));
  });

  it('refuses a local employee session in Firebase mode, and does not take an outage for a bad token', async () => {
    const local = server.context.sessions.issueEmployee(CPF);
    expect(
      (await server.post('/send-email-array', mail, { authorization: `Bearer ${local}` })).status,
    ).toBe(401);
    const outage = await server.post('/send-email-array', mail, {
      authorization: 'Bearer id-token-outage',
    });
    expect(outage).toMatchObject({ status: 500, body: { error: 'internal' } });
  });

  it('rate-limits the relay per employee CPF', async () => {
    const limited = await restWithBackend(new FirebaseIdentityBackend(admin), {
      MAIL_PER_SESSION_PER_HOUR: '1',
    });
    const send = () =>
      limited.post('/send-email-array', mail, { authorization: 'Bearer id-token-maria' });
    expect((await send()).status).toBe(200);
    expect(await send()).toMatchObject({ status: 429, body: { error: 'rate-limited' } });
    await limited.close();
    expect(fake.closed).toBe(true);
  });
});
