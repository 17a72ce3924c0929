import { afterAll, beforeAll, expect } from 'vitest';
import { request } from './cloud-client.js';
import { startServer, type TestServer } from './server.js';

export const A = '01234567890';
export const B = '55566677788';
export const UID = 'accountUid123';
export const HR = 'rh@vortani.com.br';

export type Who = 'anonymous' | 'employeeA' | 'employeeB' | 'account' | 'hr' | 'admin' | 'revoked';
/** One row of an access table: who does what, and the status it must answer. */
export type AccessCase = [who: Who, method: string, path: string, body: unknown, status: number];

/** The rows for `it.each('%s')`, each titled by who does what and the status it must answer. */
export const namedRows = (cases: AccessCase[]) =>
  cases.map((row): [string, AccessCase] => [`${row[0]} ${row[1]} ${row[2]} → ${row[4]}`, row]);

const codes: Record<number, string> = {
  400: 'invalid-argument',
  401: 'unauthenticated',
  403: 'permission-denied',
  413: 'too-large',
};

/** A server with two employees' records, one account, and a credential for each kind of caller (HR included). */
export function accessFixture() {
  const fixture = {
    server: undefined as unknown as TestServer,
    tokens: {} as Record<Who, string | undefined>,
    async check([who, method, path, body, status]: AccessCase) {
      const answer = await request(fixture.server.url, method, path, {
        token: fixture.tokens[who],
        json: body,
      });
      expect(answer.status, JSON.stringify(answer.body)).toBe(status);
      if (codes[status]) expect(answer.body.error).toBe(codes[status]);
    },
  };
  beforeAll(async () => {
    const server = (fixture.server = await startServer());
    fixture.tokens = {
      anonymous: undefined,
      employeeA: server.context.sessions.issueEmployee(A),
      employeeB: server.context.sessions.issueEmployee(B),
      account: server.context.sessions.issueAccount(UID),
      hr: server.context.sessions.issueHr(HR),
      admin: server.adminToken,
      revoked: 'not-a-session',
    };
    server.context.cloud.tree.set(`userProfile/${A}`, { cpf: A, name: 'A' });
    server.context.cloud.tree.set(`userProfile/${B}`, { cpf: B, name: 'B' });
    server.context.cloud.tree.set('sentNotifications/n1', { landingTitle: 'Oi' });
    server.context.cloud.docs.set('documentos/d1', { titulo: 'Código de conduta' });
  });
  afterAll(() => fixture.server.close());
  return fixture;
}
