/*
 * Checks that input refused by a schema becomes the code `invalid-argument` with one Portuguese
 * message, at three depths. The first group calls `checked` directly, the second sends bad
 * requests to routes of a running server, and the third uses a bare Fastify app with only the
 * error handling installed, for refusals that come from the HTTP layer and not from a schema.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { installErrorHandling } from '../src/errors.js';
import { checked } from '../src/platform/validation/invalid-argument.js';
import { request } from './helpers/cloud-client.js';
import { signedInHr } from './helpers/hr-server.js';
import { startServer, type TestServer } from './helpers/server.js';

/**
 * Cuts a refusal down to its code and message so a case can compare it whole; an accepted input
 * comes back as `checked` returned it.
 */
const refusal = (schema: z.ZodType, input: unknown) => {
  const result = checked(schema, input);
  return 'error' in result ? { code: result.error.code, message: result.error.message } : result;
};

describe('the one reading of a schema refusal', () => {
  // Its own sentence covers a wrong type and an absent value alike, which is why an empty object
  // triggers it for both `title` and `subtitle` below.
  const title = z.string({ error: 'Informe o título.' });
  it.each([
    [
      'a sentence the schema wrote, as it is',
      z.object({ title }),
      { title: 1 },
      'Informe o título.',
    ],
    [
      "one of zod's own reasons, in Portuguese and naming its field",
      z.object({ cpf: z.string() }),
      { cpf: 1 },
      'Requisição inválida (cpf): Entrada inválida: esperava um texto, recebeu um número.',
    ],
    [
      'a field inside a list by its whole path',
      z.object({ to: z.array(z.string()) }),
      { to: ['a', 2] },
      'Requisição inválida (to.1): Entrada inválida: esperava um texto, recebeu um número.',
    ],
    [
      'the same sentence of several fields once',
      z.object({ title, subtitle: title }),
      {},
      'Informe o título.',
    ],
    [
      'the reasons one after the other',
      z.object({ title, cpf: z.string() }),
      { cpf: 1 },
      'Informe o título. Requisição inválida (cpf): Entrada inválida: esperava um texto, recebeu um número.',
    ],
  ])('reads %s', (_case, schema, input, message) => {
    // A sentence written in the schema stands alone, while a reason of zod's gets a prefix with
    // the field's path: `to.1` is the second item of `to`. With `title` absent and `cpf` a number,
    // the message is the title's sentence, a space, then the prefixed reason.
    expect(refusal(schema, input)).toEqual({ code: 'invalid-argument', message });
  });

  it('reads no input at all as an empty object', () => {
    // A zod object schema refuses undefined by itself, so `checked` has to supply the empty object
    // for a request without a body.
    expect(refusal(z.object({ comment: z.string().optional() }), undefined)).toEqual({
      value: {},
    });
  });
});

describe('a schema refusal on every kind of route', () => {
  let server: TestServer;
  let hrToken: string;
  const notText = 'Entrada inválida: esperava um texto, recebeu um número.';

  beforeAll(async () => {
    server = await startServer();
    hrToken = (await signedInHr(server)).token;
    // Gives the `handled` request below an existing message, leaving its numeric comment as the
    // thing to refuse.
    server.context.cloud.tree.set('mensagens/k1', { messageTitle: 'Férias' });
  });
  afterAll(() => server.close());

  // The tokens are functions because vitest builds this table while collecting tests, before
  // `beforeAll` has set `server` and `hrToken`. Reading them directly here would give undefined or
  // throw.
  it.each([
    [
      'the sign-in, by its route schema',
      'POST',
      '/get-token',
      () => undefined,
      { cpf: 1, phone: '11987654321' },
      `Requisição inválida (cpf): ${notText}`,
    ],
    [
      'an HR query, by its route schema',
      'GET',
      '/hr/employees?size=0',
      () => hrToken,
      undefined,
      'O tamanho da página é de pelo menos 1.',
    ],
    [
      'an HR body, by its route schema',
      'POST',
      '/hr/inbox/mensagens/k1/handled',
      () => hrToken,
      { comment: 5 },
      'O comentário precisa ser um texto.',
    ],
    [
      "the cloud's query, checked after the credential",
      'POST',
      '/cloud/query',
      () => server.adminToken,
      { collection: 5 },
      `Requisição inválida (collection): ${notText}`,
    ],
  ])('%s', async (_route, method, path, token, json, message) => {
    const answer = await request(server.url, method, path, { token: token(), json });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: 'invalid-argument', message });
  });
});

describe("the HTTP layer's own refusals", () => {
  // Never listens on a port; `inject` passes the requests to it in memory.
  const app = Fastify();
  installErrorHandling(app);
  app.post('/json', async () => ({}));
  // Fastify answers a method without a route with 404, so the 405 is thrown by hand, with the
  // status on the error for the handler to read.
  app.get('/refusing', async () => {
    throw Object.assign(new Error('Method Not Allowed'), { statusCode: 405 });
  });
  afterAll(() => app.close());

  // The first case gets its 415 because Fastify parses only JSON and plain text unless a parser is
  // added, and the last fails while its body is parsed, before the route's handler runs.
  it.each([
    [
      'a body of a type no route takes',
      { method: 'POST', url: '/json', headers: { 'content-type': 'text/csv' }, payload: 'a;b' },
      415,
      'unsupported-media-type',
    ],
    [
      'a method the address does not take',
      { method: 'GET', url: '/refusing' },
      405,
      'method-not-allowed',
    ],
    [
      'a malformed JSON body',
      {
        method: 'POST',
        url: '/json',
        headers: { 'content-type': 'application/json' },
        payload: '{',
      },
      400,
      'invalid-argument',
    ],
  ] as const)('keeps %s at its own status', async (_case, call, status, error) => {
    const answer = await app.inject(call);
    expect(answer.statusCode).toBe(status);
    // The code and status are fixed here; the message only has to be a string.
    expect(answer.json()).toEqual({ error, message: expect.any(String) });
  });
});
