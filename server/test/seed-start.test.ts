/*
 * Starts real servers on fresh data folders and checks when the demo content is written and what a
 * client then gets. The first test reads it over HTTP as the demo employee, the others look
 * directly into the stores. The seed mark ties them together: it stays the same over a restart, is
 * absent when seeding is off and carries the new origin after a reset. Servers and folders come
 * from one helper that cleans up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildDemoContent } from '../src/seed/demo-content.js';
import { demoEmployee } from '../src/seed/demo-employee.js';
import { resetDemoContent } from '../src/seed/reset.js';
import { readSeedMark } from '../src/seed/seed-state.js';
import { cloudApi, request } from './helpers/cloud-client.js';
import { seedServers } from './helpers/seed-servers.js';

process.env.LOG_LEVEL = 'silent';
const servers = seedServers();
afterEach(() => servers.cleanUp());

describe('seeding on first start', () => {
  it('the demo employee reads every screen collection through the cloud API, with pictures on this server', async () => {
    const server = await servers.start(servers.freshDir());
    // A session issued directly, so no SMS sign-in is needed; what the API returns is then limited
    // to this employee's audience.
    const api = cloudApi(server.url, server.context.sessions.issueEmployee(demoEmployee.cpf));

    const profile = await api.get(`/cloud/tree/userProfile/${demoEmployee.cpf}`);
    expect(profile.body).toMatchObject({
      exists: true,
      value: { phone: demoEmployee.phone, estado: 'SP' },
    });
    // Seeded for several audiences: the admin reads them all, the demo employee those meant for them.
    const all = await cloudApi(server.url, server.adminToken).get('/cloud/tree/sentNotifications');
    expect(Object.keys(all.body.value).length).toBeGreaterThanOrEqual(5);
    const sent = await api.get('/cloud/tree/sentNotifications');
    // An exact list: of the five or more that the admin sees, these four reach the demo employee.
    // A new notification aimed at this employee has to be added here.
    expect(Object.keys(sent.body.value).sort()).toEqual([
      'boas-vindas',
      'comite-diversidade',
      'feriado-sao-paulo',
      'holerite-disponivel',
    ]);

    // The screens' ordered reads list every seeded document: none lacks the ordering field.
    const seeded = Object.keys(buildDemoContent({ origin: server.url }).docs);
    const reads: [string, string, 'asc' | 'desc'][] = [
      ['comunicados', 'posicao', 'asc'],
      ['videos', 'createdAt', 'desc'],
      ['fotos1', 'createdAt', 'desc'],
      ['fotos1/confraternizacao/sub', 'createdAt', 'desc'],
      ['faqs', 'createdAt', 'desc'],
      ['termos', 'createdAt', 'desc'],
      ['mission', 'createdAt', 'desc'],
      ['holerites', 'createdAt', 'desc'],
      ['documentos', 'createdAt', 'desc'],
      ['vagas', 'createdAt', 'desc'],
      ['places', 'name', 'asc'],
      ['places/academias/sub', 'createdAt', 'desc'],
      ['saudes', 'createdAt', 'asc'],
      ['saudes/informacoes/sub', 'createdAt', 'desc'],
      ['projetos', 'createdAt', 'asc'],
      ['gallery', 'createdAt', 'desc'],
    ];
    // Each read names a collection, its ordering field and direction. A document without that
    // field would be missing from the answer and so show up as a difference.
    for (const [collection, orderBy, direction] of reads) {
      const answer = await api.post('/cloud/query', { collection, orderBy, direction });
      // Keeps direct children only: for fotos1 the path fotos1/a stays, while fotos1/a/sub/b is
      // dropped for the slash left after the prefix.
      const expected = seeded.filter(
        (p) => p.startsWith(`${collection}/`) && !p.slice(collection.length + 1).includes('/'),
      );
      expect(answer.status, collection).toBe(200);
      // Without this, a misspelled collection would compare two empty lists and pass.
      expect(expected.length, collection).toBeGreaterThan(0);
      // Both sides are sorted, so this compares which documents come back, not the order they come
      // in.
      expect(
        answer.body.docs.map((d: { id: string }) => `${collection}/${d.id}`).sort(),
        collection,
      ).toEqual(expected.sort());
    }
    const ceo = await api.post('/cloud/query', {
      collection: 'profile',
      where: [['position', '==', 'CEO']],
    });
    expect(ceo.body.docs).toHaveLength(1);
    const accepted = await api.post('/cloud/query', {
      collection: 'documentos/codigo-de-conduta/usuarios',
      where: [['user.cpf', '==', demoEmployee.cpf]],
    });
    // The filter reaches into a nested field, user.cpf, and must find the one acceptance seeded
    // for this employee.
    expect(accepted.body.docs).toHaveLength(1);

    const first = (
      await api.post('/cloud/query', {
        collection: 'comunicados',
        orderBy: 'posicao',
        direction: 'asc',
      })
    ).body.docs[0];
    // Stored picture addresses are absolute, so they must begin with the address this server
    // really listens on.
    expect(first.data.img.startsWith(`${server.url}/demo-assets/demo/`)).toBe(true);
    // Only the path is passed on, because the helper takes the server's address separately.
    const picture = await request(server.url, 'GET', new URL(first.data.img).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  });

  it('a later start keeps what is stored, and SEED_DEMO=0 seeds nothing', async () => {
    const dir = servers.freshDir();
    const first = await servers.start(dir);
    const mark = readSeedMark(first.context.db);
    expect(mark).toMatchObject({ source: 'demo', origin: first.url });
    // The deleted document is the probe: seeding a second time would bring it back.
    first.context.cloud.docs.delete('comunicados/sipat');
    await servers.stop(first);

    const again = await servers.start(dir);
    expect(again.context.cloud.docs.get('comunicados/sipat').exists).toBe(false);
    expect(again.context.cloud.docs.get('comunicados/novo-aplicativo').exists).toBe(true);
    // The whole mark must be equal, so a rewritten one fails even if the documents look untouched.
    expect(readSeedMark(again.context.db)).toEqual(mark);

    const off = await servers.start(servers.freshDir(), { SEED_DEMO: '0' });
    // A short wait gives seeding that runs after the start time to show itself before its absence
    // is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(readSeedMark(off.context.db)).toBeUndefined();
    expect(off.context.cloud.tree.get(`userProfile/${demoEmployee.cpf}`).exists).toBe(false);
  });

  it('a reset removes everything else and restores the demo content', async () => {
    const server = await servers.start(servers.freshDir());
    const { cloud } = server.context;
    // Four departures from the demo state: an added tree entry, a changed field, a deleted
    // document and an added document. The reset must undo each of them.
    cloud.tree.push('mensagens', { messageTitle: 'Teste' });
    cloud.tree.update(`userProfile/${demoEmployee.cpf}`, { phone: '11900000000' });
    cloud.docs.delete('faqs/holerite');
    cloud.docs.set('comunicados/extra', { titulo: 'Fora da demonstração', posicao: 0 });

    // The origin given here is not the server's own address, which shows that picture addresses
    // and mark follow the argument.
    resetDemoContent(server.context, 'http://10.0.0.5:8100');

    expect(cloud.tree.get('mensagens').exists).toBe(false);
    expect(cloud.tree.get(`userProfile/${demoEmployee.cpf}`).value).toMatchObject({
      phone: demoEmployee.phone,
    });
    expect(cloud.docs.get('faqs/holerite').exists).toBe(true);
    expect(cloud.docs.get('comunicados/extra').exists).toBe(false);
    expect(cloud.docs.get('comunicados/sipat').data?.img).toMatch(
      /^http:\/\/10\.0\.0\.5:8100\/demo-assets\//,
    );
    expect(readSeedMark(server.context.db)).toMatchObject({
      source: 'demo',
      origin: 'http://10.0.0.5:8100',
    });
  });
});
