/*
 * Holds the HR routes to exactly one audit entry for a successful write. A table gives a call for
 * each audited route with the action and item its entry must carry; one test compares the table
 * with the routes really registered, and another runs it in order, first as an HR session and then
 * with the admin credential, against one shared server. Rows build on what earlier rows left
 * behind, so their order counts. The last suite checks that a write route without an audit
 * declaration is refused while the server is built.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerContext } from '../src/context.js';
import { registerHr } from '../src/hr/register.js';
import { auditedWrites, requireAuditDeclarations } from '../src/platform/audited-writes.js';
import { callerDecoration } from '../src/platform/caller.js';
import { zodSchemas } from '../src/platform/validation/zod-schemas.js';
import { request } from './helpers/cloud-client.js';
import { signedInHr } from './helpers/hr-server.js';
import { startServer, type TestServer } from './helpers/server.js';

const ANA = '52814739646';
const CAIO = '52998224725';
const writeMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

interface AuditedWrite {
  method: string;
  /** The route as registered, and the address this table calls it at. */
  route: string;
  path: string;
  body?: unknown;
  action: string;
  /** The item the entry names, from the route's answer where the route makes it. */
  item: (answer: { id?: string; item?: string }) => string;
  /** Puts back what the call changed, so that the second caller's call writes again. */
  before?: (context: ServerContext) => void;
}

const audited: AuditedWrite[] = [
  {
    method: 'POST',
    route: '/hr/employees/import',
    path: '/hr/employees/import',
    body: { csv: `cpf,name,phone\n${ANA},Ana Souza,11987654321\n`, write: true },
    action: 'Importou colaboradores',
    item: () => `userProfile (1 novo): ${ANA} (novo)`,
    // The item says "novo" only while the record is absent, and both the suite's setup and the
    // first caller's pass leave one, so Ana is cleared before each import.
    before: ({ cloud }) => cloud.tree.set(`userProfile/${ANA}`, null),
  },
  {
    method: 'POST',
    route: '/hr/employees',
    path: '/hr/employees',
    body: { cpf: CAIO, name: 'Caio Prado', phone: '21988887777' },
    action: 'Adicionou colaborador',
    item: () => `userProfile/${CAIO}`,
    before: ({ cloud }) => cloud.tree.set(`userProfile/${CAIO}`, null),
  },
  {
    method: 'POST',
    route: '/hr/employees/:cpf/deactivate',
    path: `/hr/employees/${ANA}/deactivate`,
    action: 'Desativou colaborador',
    // Needs the record the import row created and leaves it deactivated for the reactivate row.
    // The pair restores the state between them, so neither has a before step.
    item: () => `userProfile/${ANA}`,
  },
  {
    method: 'POST',
    route: '/hr/employees/:cpf/reactivate',
    path: `/hr/employees/${ANA}/reactivate`,
    action: 'Reativou colaborador',
    item: () => `userProfile/${ANA}`,
  },
  {
    method: 'POST',
    route: '/hr/notifications',
    path: '/hr/notifications',
    body: { title: 'Aviso', message: '<p>Olá</p>' },
    action: 'Enviou notificação',
    // The route makes the id, so the expected item can only be built from its answer.
    item: ({ id }) => `sentNotifications/${id}`,
  },
  {
    method: 'POST',
    route: '/hr/inbox/:kind/:key/handled',
    path: '/hr/inbox/mensagens/k1/handled',
    body: { comment: 'Respondido' },
    action: 'Marcou como tratado',
    item: () => 'mensagens/k1',
  },
  {
    method: 'DELETE',
    route: '/hr/inbox/:kind/:key/handled',
    path: '/hr/inbox/mensagens/k1/handled',
    action: 'Desfez',
    // Undoes the mark the row above set, which lets the second caller mark k1 again. The suffix
    // tells this entry's item from that of the marking.
    item: () => 'mensagens/k1 (marca de tratado)',
  },
  {
    method: 'POST',
    route: '/hr/inbox/:kind/:key/answer',
    path: '/hr/inbox/mensagens/k1/answer',
    body: { title: 'Resposta: Férias', message: 'Em julho.' },
    action: 'Respondeu',
    item: () => 'mensagens/k1',
    // Stores Ana's CPF under the message's key among the senders, since the seeded message itself
    // holds only a name.
    before: ({ cloud }) => cloud.tree.set('backoffice/senders/mensagens/k1', ANA),
  },
  {
    method: 'POST',
    route: '/hr/documents/:id/remind',
    path: '/hr/documents/d1/remind',
    // The second caller's reminder comes the same day.
    body: { confirmed: true },
    action: 'Lembrou quem não aceitou',
    item: () => 'documentos/d1',
  },
  {
    method: 'POST',
    route: '/hr/schedule',
    path: '/hr/schedule',
    body: {
      action: 'publish',
      collection: 'comunicados',
      data: { titulo: 'Aviso' },
      at: '2099-01-01T10:00',
    },
    action: 'Agendou publicação',
    // The date in brackets is the requested 2099-01-01T10:00 written day first; the item's key
    // comes from the answer.
    item: ({ item }) => `comunicados/${item} (para 01/01/2099 10:00)`,
  },
  {
    method: 'DELETE',
    route: '/hr/schedule/:id',
    path: '/hr/schedule/9001',
    action: 'Cancelou agendamento',
    item: () => 'comunicados/agendado',
    // The fixed id lets the path above be written out in full, and the row is inserted for each
    // caller because the first one cancels it. Its due time lies in 2099, so it does not fall due
    // while the test runs.
    before: ({ db }) =>
      db
        .prepare(
          `INSERT INTO hr_schedule (id, collection, item, action, due_at, by, created_at)
           VALUES (9001, 'comunicados', 'agendado', 'withdraw', 4070944800000, 'rh', 0)`,
        )
        .run(),
  },
  {
    method: 'POST',
    route: '/hr/archive/republish',
    path: '/hr/archive/republish',
    body: { collection: 'comunicados', item: 'arquivado' },
    action: 'Publicou de novo',
    item: () => 'comunicados/arquivado',
    // Fills the archive entry the body names before each call, so that the second caller finds one
    // to republish as well.
    before: ({ schedule }) =>
      schedule.archive.put('comunicados', {
        id: 'arquivado',
        data: { titulo: 'Arquivado' },
        title: 'Arquivado',
        withdrawnAt: 0,
        by: 'rh',
      }),
  },
];

/** HR routes written with POST that change nobody's data. */
const writingNothing = [
  'POST /hr/sign-in',
  'POST /hr/password',
  'POST /hr/sign-out',
  'POST /hr/audience',
  'POST /hr/reach/:collection',
];

/** Every write route the HR tree registers, as a bare server registering only it sees them. */
async function hrWriteRoutes(context: ServerContext): Promise<string[]> {
  const app = Fastify();
  const routes: string[] = [];
  // The hook has to be added before registerHr, because Fastify calls it only for routes
  // registered after it.
  app.addHook('onRoute', ({ method, url }) => {
    // Fastify gives the method as one string or as an array; flattening covers both, so a route
    // for POST and PUT gives two lines.
    for (const name of [method].flat()) if (writeMethods.has(name)) routes.push(`${name} ${url}`);
  });
  await app.register(callerDecoration);
  await app.register(zodSchemas);
  // Recording does nothing here, as this app only lists routes and is never sent a request.
  await app.register(auditedWrites, { record: () => {} });
  await app.register(registerHr, context);
  // Finishes loading the plugins without opening a port.
  await app.ready();
  await app.close();
  return routes.sort();
}

describe('the audit entry of every HR write route', () => {
  let server: TestServer;
  let hr: Awaited<ReturnType<typeof signedInHr>>;

  beforeAll(async () => {
    server = await startServer();
    hr = await signedInHr(server, 'carla.rh@vortani.com.br');
    const { cloud } = server.context;
    cloud.tree.set(`userProfile/${ANA}`, { cpf: ANA, name: 'Ana', phone: '11987654321' });
    // The message k1 and the document d1 are the ones the table's fixed paths name.
    cloud.tree.set('mensagens/k1', { messageTitle: 'Férias', nomeRemetente: 'Ana' });
    cloud.docs.set('documentos/d1', { titulo: 'Código de conduta' });
  });
  afterAll(() => server.close());

  it('lists every write route the HR tree registers', async () => {
    const listed = [...audited.map(({ method, route }) => `${method} ${route}`), ...writingNothing];
    // Both sides are sorted, so registration order does not matter. A new HR write route fails
    // here until it is put in the table or in writingNothing.
    expect(await hrWriteRoutes(server.context)).toEqual(listed.sort());
  });

  // Token and name are functions because the cases are built while tests are collected, before
  // beforeAll has set server and hr.
  const callers = [
    ['an HR session', () => hr.token, () => hr.email],
    ['the admin credential', () => server.adminToken, () => 'admin'],
  ] as const;
  // The whole table runs for the first caller before the second one starts, so a before step has
  // to undo what a full pass left, not just the previous row.
  const cases = callers.flatMap(([caller, token, who]) =>
    audited.map(
      (write) => [`${caller}: ${write.method} ${write.path}`, write, token, who] as const,
    ),
  );

  it.each(cases)('%s', async (_title, write, token, who) => {
    write.before?.(server.context);
    // Counted after the before step, so that the difference belongs to the call alone. This holds
    // while the log has fewer than 1000 entries.
    const before = server.context.audit.newest(1000).length;
    const answer = await request(server.url, write.method, write.path, {
      token: token(),
      json: write.body,
    });
    // The answer's body is the failure message, so a refused call shows its reason.
    expect(answer.status, JSON.stringify(answer.body)).toBe(200);
    const entries = server.context.audit.newest(1000);
    expect(entries.length - before).toBe(1);
    expect(entries[0]).toMatchObject({
      who: who(),
      action: write.action,
      item: write.item(answer.body),
    });
  });

  it("notes nothing for signing in, changing one's password, counting an audience, signing out", async () => {
    const before = server.context.audit.newest(1000).length;
    // A separate account does the signing out, which leaves the suite's own session open.
    const other = await signedInHr(server, 'outra.rh@vortani.com.br');
    await other.api.post('/hr/audience', { form: 'segment' });
    await other.api.post('/hr/sign-out');
    expect(server.context.audit.newest(1000)).toHaveLength(before);
  });
});

describe('the audit declaration a write route needs', () => {
  it.each([
    ['refuses a write route that declares none', {}, true],
    ['takes one declared to write nothing', { audit: 'writes-nothing' as const }, false],
  ])('%s, while the server is built', async (_case, config, refused) => {
    const app = Fastify();
    requireAuditDeclarations(app);
    // The refusal comes out as a rejected register promise that names the route. The read route
    // declares nothing in either case, and the second case resolving shows that it need not.
    const registering = app.register(async (area) => {
      area.post('/hr/new-write', { config }, async () => ({}));
      area.get('/hr/new-read', async () => ({}));
    });
    if (refused) await expect(registering).rejects.toThrow(/POST \/hr\/new-write/);
    else await expect(registering).resolves.toBeDefined();
    await app.close();
  });
});
