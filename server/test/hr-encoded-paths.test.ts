/*
 * Sends each listed HR and cloud route in its plain spelling and in four percent-encoded ones, and
 * demands the same answer and the same audit entries from all five. This is repeated for a
 * one-time password, a normal HR session, an employee and no session, so an encoded address can
 * neither skip an access rule nor go unrecorded. The test table is built from the routes and
 * credentials while the file loads, before the server exists, which is why both reach it through
 * functions. One server serves all cases in turn.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request, type Answer } from './helpers/cloud-client.js';
import { handClock } from './helpers/hr-server.js';
import { startServer, type TestServer } from './helpers/server.js';

/**
 * This account is added but never given a password of its own, so it stays on its one-time
 * password throughout.
 */
const PENDING = 'provisoria.rh@vortani.com.br';
const HR = 'rh@vortani.com.br';
const PASSWORD = 'uma senha nova e longa';
const EMPLOYEE = '01234567890';
const IMPORTED = '52814739646';
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]).toString('base64');
/**
 * The answer the one-time password must get on every route outside `openWhileTemporary`.
 */
const temporary = {
  error: 'permission-denied',
  message: 'Troque a senha provisória antes de continuar.',
};

interface Route {
  method: string;
  path: string;
  body?: unknown;
  /** A normal HR session's successful call leaves one entry in the audit log. */
  audited?: boolean;
  /** Puts back what the call changed, so that every spelling meets the same state. */
  before?: () => void;
}

/**
 * Kept at module level because the tables below are built before `beforeAll` runs. Their functions
 * read it only when a request is made.
 */
let server: TestServer;

/**
 * The order counts, as all routes share one server: `reactivate` follows `deactivate`, so the
 * later routes find EMPLOYEE active again. The password change gives a wrong current password, so
 * HR's password stays the same for every repetition.
 */
const routes: Route[] = [
  { method: 'POST', path: '/hr/sign-in', body: { email: HR, password: PASSWORD } },
  { method: 'POST', path: '/hr/password', body: { currentPassword: 'x', newPassword: 'curta' } },
  { method: 'POST', path: '/hr/sign-out' },
  { method: 'GET', path: '/hr/me' },
  { method: 'GET', path: '/hr/employees?q=a&page=1&size=10' },
  { method: 'GET', path: '/hr/employees/deactivated' },
  {
    method: 'POST',
    path: '/hr/employees/import',
    body: { csv: `cpf,name,phone\n${IMPORTED},Ana Souza,11987654321\n`, write: true },
    audited: true,
    // Without this, the second spelling would find the record already equal to the file and answer
    // that nothing was written, and the comparison with the plain call would fail.
    before: () => server.context.cloud.tree.set(`userProfile/${IMPORTED}`, null),
  },
  { method: 'POST', path: `/hr/employees/${EMPLOYEE}/deactivate`, audited: true },
  { method: 'POST', path: `/hr/employees/${EMPLOYEE}/reactivate`, audited: true },
  { method: 'POST', path: '/hr/audience', body: { form: 'segment' } },
  { method: 'GET', path: '/hr/segment-values' },
  { method: 'GET', path: '/hr/audit' },
  { method: 'GET', path: '/hr/time-zone' },
  {
    method: 'POST',
    path: '/hr/notifications',
    body: { title: 'Aviso', message: '<p>Olá</p>' },
    audited: true,
  },
  { method: 'GET', path: '/hr/inbox?kind=all&state=all&page=1&size=10' },
  {
    method: 'POST',
    path: '/hr/inbox/mensagens/k1/handled',
    body: { comment: 'ok' },
    audited: true,
  },
  { method: 'DELETE', path: '/hr/inbox/mensagens/k1/handled', audited: true },
  { method: 'GET', path: '/hr/documents/d1/report?list=pending' },
  { method: 'GET', path: '/hr/documents/d1/report.csv?list=pending' },
  // Confirmed: the plain and the encoded spelling remind the same day.
  { method: 'POST', path: '/hr/documents/d1/remind', body: { confirmed: true }, audited: true },
  { method: 'GET', path: '/hr/dashboard?days=7' },
  { method: 'GET', path: '/cloud/tree/sentNotifications' },
  { method: 'POST', path: '/cloud/query', body: { collection: 'comunicados' } },
  {
    method: 'PUT',
    path: '/cloud/docs/comunicados/c1',
    body: { data: { titulo: 'Oi' } },
    audited: true,
  },
  {
    method: 'POST',
    path: '/cloud/docs/comunicados',
    body: { data: { titulo: 'Novo' } },
    audited: true,
  },
  {
    method: 'PUT',
    path: '/cloud/files/content/capa.jpg',
    body: { base64: jpeg, contentType: 'image/jpeg' },
    audited: true,
  },
];

/** What a one-time password still opens. */
const openWhileTemporary = new Set(['/hr/sign-in', '/hr/password', '/hr/sign-out', '/hr/me']);

type Credential = 'one-time password' | 'HR' | 'employee' | 'none';
/** A fresh session for every request: a sign-out ends the one it is sent with. */
const credentials: Record<Credential, () => string | undefined> = {
  'one-time password': () => server.context.sessions.issueHr(PENDING),
  HR: () => server.context.sessions.issueHr(HR),
  employee: () => server.context.sessions.issueEmployee(EMPLOYEE),
  none: () => undefined,
};

/**
 * For instance "h" has the code 104, which gives `%68`.
 */
const hex = (char: string) => `%${char.charCodeAt(0).toString(16)}`;

/** The same address with the first segment's letters, or each later segment's first one, percent-encoded. */
function spellings(address: string): string[] {
  // The query is set aside and put back untouched. The path starts with a slash, so its first
  // piece is empty and is skipped.
  const [path, query] = address.split('?');
  const [, first, ...rest] = path.split('/');
  // Takes the first character of each segment, so no segment may be empty.
  const later = rest.map((segment) => hex(segment[0]) + segment.slice(1));
  // For `/hr/me` the four results are `/%68r/me`, `/h%72/me`, `/%68%72/me` and `/hr/%6de`.
  return [
    [hex(first[0]) + first.slice(1), ...rest],
    [first.slice(0, -1) + hex(first.at(-1)!), ...rest],
    [[...first].map(hex).join(''), ...rest],
    [first, ...later],
  ].map((segments) => `/${segments.join('/')}${query === undefined ? '' : `?${query}`}`);
}

/** Values each call makes anew (a session, a record's id, a download token) stand aside. */
const volatile = new Set(['token', 'id', 'key', 'downloadUrl']);

/**
 * Keeps only what must agree between two calls; other headers are dropped. The body goes through
 * JSON so that the replacement reaches the named fields at any depth. An answer without a parsed
 * body is compared by its raw text.
 */
const answerOf = ({ status, headers, body, raw }: Answer) => ({
  status,
  type: headers['content-type'],
  disposition: headers['content-disposition'],
  body:
    body === undefined
      ? raw.toString('utf8')
      : JSON.parse(JSON.stringify(body), (name, value: unknown) =>
          volatile.has(name) ? '(novo)' : value,
        ),
});

/**
 * `path` is given apart from the route, so one definition can be sent under any spelling. Returns
 * the answer in comparable form, with the audit entries this call alone added.
 */
async function call(route: Route, path: string, credential: Credential) {
  route.before?.();
  // Entries are counted before and after the request. The difference is right only while the log
  // holds fewer than 10,000 of them.
  const before = server.context.audit.newest(10_000).length;
  const answer = await request(server.url, route.method, path, {
    token: credentials[credential](),
    json: route.body,
  });
  const all = server.context.audit.newest(10_000);
  // An id made by the call may also turn up in its audit entry. The new texts are collected from
  // the top level of the answer so that they can be blanked there as well.
  const made = Object.entries(answer.body ?? {})
    .filter(([name, value]) => volatile.has(name) && typeof value === 'string')
    .map(([, value]) => value as string);
  const unmade = (text: string) =>
    made.reduce((shown, value) => shown.replaceAll(value, '(novo)'), text);
  // The log gives the newest entries first, so the added ones are at the front: with 4 before and
  // 5 after, the slice keeps just the first.
  const entries = all.slice(0, all.length - before).map((entry) => ({
    ...entry,
    item: unmade(entry.item),
    path: unmade(entry.path),
  }));
  return { answer: answerOf(answer), entries };
}

/**
 * Pairs each route with each credential. The title comes first in the tuple because `it.each` puts
 * it into `%s`.
 */
const cases = routes.flatMap((route) =>
  (Object.keys(credentials) as Credential[]).map((credential): [string, Route, Credential] => [
    `${credential}: ${route.method} ${route.path}`,
    route,
    credential,
  ]),
);

describe('a percent-encoded HR or cloud address is the same route as its plain spelling', () => {
  // The tests never move this clock, so times taken from it are the same for every spelling, and
  // the reminders all fall on one day. `Date.UTC` counts months from 0, so 2 is March.
  const clock = handClock(Date.UTC(2026, 2, 1, 12));

  beforeAll(async () => {
    server = await startServer({}, { now: clock.now });
    const { hrAccounts, cloud } = server.context;
    await hrAccounts.add(PENDING);
    await hrAccounts.add(HR);
    // Takes HR out of the one-time state, which PENDING stays in.
    await hrAccounts.changePassword(HR, PASSWORD);
    cloud.tree.set(`userProfile/${EMPLOYEE}`, {
      cpf: EMPLOYEE,
      name: 'Bruno',
      phone: '11912345678',
    });
    cloud.tree.set('sentNotifications/n1', { title: 'Oi' });
    cloud.tree.set('mensagens/k1', { messageTitle: 'Férias', nomeRemetente: 'Bruno' });
    cloud.docs.set('documentos/d1', { titulo: 'Código de conduta' });
  });
  afterAll(() => server.close());

  it.each(cases)('%s', async (_title, route, credential) => {
    const plain = await call(route, route.path, credential);
    // The query is cut off before the lookup because the set holds bare paths. This pins the plain
    // call to the refusal, so the encoded ones cannot merely agree on a wrong answer.
    if (credential === 'one-time password' && !openWhileTemporary.has(route.path.split('?')[0]))
      expect(plain.answer).toMatchObject({ status: 403, body: temporary });
    // Only a normal HR session on an audited route may leave an entry. Refused calls and plain
    // reads must leave none.
    if (credential === 'HR' && route.audited) expect(plain.entries).toHaveLength(1);
    else expect(plain.entries).toEqual([]);

    for (const path of spellings(route.path)) {
      const spelled = await call(route, path, credential);
      // The path is passed as the message so that a failure names the spelling that differed.
      expect(spelled.answer, path).toEqual(plain.answer);
      expect(spelled.entries, path).toEqual(plain.entries);
    }
  });
});
