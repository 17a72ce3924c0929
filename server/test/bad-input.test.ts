import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startRestServer, type RestServer } from './helpers/rest-server.js';

const FROM = 'Aplicativo Vortani <nao-responda@vortani.com.br>';
const valid: Record<string, Record<string, unknown>> = {
  '/get-token': { cpf: '12345678901', phone: '11987654321' },
  '/verify-token': { cpf: '12345678901', code: '123456' },
  '/send-email-array': { mailBody: 'Olá', from: FROM, to: ['rh@vortani.com.br'], subject: 'Oi' },
};

const cases: [string, string, (route: string) => string, number, string][] = [
  ['malformed JSON', 'application/json', () => '{"cpf": ', 400, 'invalid-argument'],
  ['an empty body', 'application/json', () => '', 400, 'invalid-argument'],
  ['a JSON array', 'application/json', () => '[]', 400, 'invalid-argument'],
  ['JSON null', 'application/json', () => 'null', 400, 'invalid-argument'],
  [
    'a form body',
    'application/x-www-form-urlencoded; charset=ISO-8859-1',
    () => 'cpf=1',
    415,
    'unsupported-media-type',
  ],
  [
    'numbers instead of texts',
    'application/json',
    (r) => JSON.stringify(numbersFor(r)),
    400,
    'invalid-argument',
  ],
  [
    'a missing field',
    'application/json',
    (r) => JSON.stringify(withoutFirst(r)),
    400,
    'invalid-argument',
  ],
  [
    'an oversized body',
    'application/json',
    (r) => JSON.stringify({ ...valid[r], padding: 'x'.repeat(100_000) }),
    413,
    'too-large',
  ],
];

function numbersFor(route: string) {
  return Object.fromEntries(Object.keys(valid[route]).map((k) => [k, 12345678901]));
}
function withoutFirst(route: string) {
  const [, ...rest] = Object.entries(valid[route]);
  return Object.fromEntries(rest);
}

describe('bad input to the REST back end', () => {
  let server: RestServer;
  let token: string;

  beforeAll(async () => {
    server = await startRestServer({ OTP_PER_ADDRESS_PER_HOUR: '1000' });
    token = server.context.sessions.issueEmployee('12345678901');
  });
  afterAll(() => server.close());

  for (const route of Object.keys(valid)) {
    it.each(cases)(
      `${route} answers %s with a JSON 4xx`,
      async (_name, type, body, status, code) => {
        const res = await fetch(server.url + route, {
          method: 'POST',
          headers: { 'content-type': type, authorization: `Bearer ${token}` },
          body: body(route),
        });
        expect(res.status).toBe(status);
        expect(await res.json()).toMatchObject({ error: code, message: expect.any(String) });
      },
    );
  }

  it.each([
    ['a CPF with punctuation', { cpf: '123.456.789-01', phone: '11987654321' }],
    ['a ten-digit phone', { cpf: '12345678901', phone: '1198765432' }],
    ['a twelve-digit CPF', { cpf: '123456789012', phone: '11987654321' }],
  ])('/get-token refuses %s as invalid-argument', async (_name, body) => {
    expect(await server.post('/get-token', body)).toMatchObject({
      status: 400,
      body: { error: 'invalid-argument' },
    });
  });

  it.each([
    ['five digits', '12345'],
    ['letters', '12a456'],
    ['seven digits', '1234567'],
  ])('/verify-token refuses a code of %s as invalid-argument', async (_name, code) => {
    expect(await server.post('/verify-token', { cpf: '12345678901', code })).toMatchObject({
      status: 400,
      body: { error: 'invalid-argument' },
    });
  });
});
