/*
 * Pins the order in which tree and document routes reject a request. For each route, a series of
 * requests starts with several faults at once and mends them one by one, so each status reveals
 * which check came first. The employee used has a valid session but no right to the good paths,
 * which makes the last step a 403.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from './helpers/cloud-client.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer;
let employee: string;
beforeAll(async () => {
  server = await startServer();
  employee = server.context.sessions.issueEmployee('01234567890');
});
afterAll(() => server.close());

// Every tree and document route checks, in this order: the credential, the path, the body, the access rules.
const routes: [method: string, goodPath: string, badPath: string, goodBody: unknown][] = [
  ['GET', '/cloud/tree/mensagens', '/cloud/tree/a/%2e%2e', undefined],
  ['PUT', '/cloud/tree/mensagens', '/cloud/tree/a/%2e%2e', { value: 1 }],
  ['PATCH', '/cloud/tree/mensagens', '/cloud/tree/a/%2e%2e', { value: { a: 1 } }],
  ['POST', '/cloud/tree/comunicados', '/cloud/tree/a/%2e%2e', { value: 1 }],
  ['GET', '/cloud/docs/users/x', '/cloud/docs/users', undefined],
  ['POST', '/cloud/docs/comunicados', '/cloud/docs/comunicados/x', { data: {} }],
  ['PUT', '/cloud/docs/comunicados/x', '/cloud/docs/comunicados', { data: {} }],
  ['PATCH', '/cloud/docs/comunicados/x', '/cloud/docs/comunicados', { data: {} }],
  ['DELETE', '/cloud/docs/comunicados/x', '/cloud/docs/comunicados', undefined],
];
/**
 * Faulty for both kinds of route: JSON omits a key whose value is undefined, so tree routes
 * receive no `value`, and document routes receive text where `data` should be an object.
 */
const faultyBody = { value: undefined, data: 'não é um objeto' };

describe('the opening that tree and document routes share', () => {
  it.each(routes)(
    '%s %s: a refused credential first, then the path, then the body, then the access rules',
    async (method, good, bad, body) => {
      // GET and DELETE rows carry no body, so they skip the body step and run three steps where
      // the others run four.
      const hasBody = body !== undefined;
      type Step = [
        token: string,
        path: string,
        json: unknown,
        status: number,
        error: string,
        message: RegExp,
      ];
      // The third step pairs the faulty body with a path this employee may not use: a 400 there,
      // not a 403, shows that the body is checked before the access rules.
      const steps: Step[] = [
        ['revogada', bad, hasBody ? faultyBody : undefined, 401, 'unauthenticated', /Sessão/],
        [employee, bad, hasBody ? faultyBody : undefined, 400, 'invalid-argument', /Caminho/],
        ...(hasBody
          ? [
              [
                employee,
                good,
                faultyBody,
                400,
                'invalid-argument',
                /Requisição inválida/,
              ] satisfies Step,
            ]
          : []),
        [employee, good, body, 403, 'permission-denied', /Sem permissão/],
      ];
      for (const [token, path, json, status, error, message] of steps) {
        const answer = await request(server.url, method, path, { token, json });
        expect([answer.status, answer.body?.error], `${path} ${JSON.stringify(json)}`).toEqual([
          status,
          error,
        ]);
        expect(answer.body.message).toMatch(message);
      }
    },
  );
});
