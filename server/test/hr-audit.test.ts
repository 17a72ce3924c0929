import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { readSettings } from '../src/settings.js';
import { cloudApi } from './helpers/cloud-client.js';
import { handClock, signedInHr } from './helpers/hr-server.js';
import { startServer, type TestServer } from './helpers/server.js';

const ANA = '52814739646';
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]).toString('base64');

describe('audit log', () => {
  let server: TestServer;
  let hr: Awaited<ReturnType<typeof signedInHr>>;
  const clock = handClock(Date.UTC(2026, 2, 1, 12));
  const entries = async () =>
    (await hr.api.get('/hr/audit')).body.entries as {
      at: string;
      who: string;
      action: string;
      item: string;
    }[];

  beforeAll(async () => {
    server = await startServer({}, { now: clock.now });
    hr = await signedInHr(server, 'carla.rh@vortani.com.br');
    server.context.cloud.tree.set(`userProfile/${ANA}`, {
      cpf: ANA,
      name: 'Ana',
      phone: '11987654321',
    });
  });
  afterAll(() => server.close());

  it('notes every successful HR write with who, when, what and which item, newest first', async () => {
    const added = await hr.api.post('/cloud/docs/comunicados', { data: { titulo: 'Bem-vindos' } });
    clock.advance(1000);
    await hr.api.put(`/cloud/docs/comunicados/${added.body.id}`, {
      data: { titulo: 'Boas-vindas' },
      merge: true,
    });
    await hr.api.patch(`/cloud/docs/comunicados/${added.body.id}`, { data: { texto: 'Olá' } });
    const pushed = await hr.api.post('/cloud/tree/sentNotifications', { value: { title: 'Oi' } });
    await hr.api.patch(`/cloud/tree/userProfile/${ANA}`, { value: { estado: 'SP' } });
    await hr.api.put(`/cloud/tree/sentNotifications/${pushed.body.key}`, { value: null });
    await hr.api.put('/cloud/files/content/capa%20nova.jpg', {
      base64: jpeg,
      contentType: 'image/jpeg',
    });
    await hr.api.post('/hr/employees/import', {
      csv: `cpf,name,phone\n${ANA},Ana Souza,11987654321\n`,
      write: true,
    });
    await hr.api.post(`/hr/employees/${ANA}/deactivate`);
    await hr.api.post(`/hr/employees/${ANA}/reactivate`);
    clock.advance(1000);
    await hr.api.delete(`/cloud/docs/comunicados/${added.body.id}`);

    const who = 'carla.rh@vortani.com.br';
    expect(await entries()).toEqual([
      {
        at: '2026-03-01T12:00:02.000Z',
        who,
        action: 'Apagou',
        item: `comunicados/${added.body.id}`,
      },
      ...[
        ['Reativou colaborador', `userProfile/${ANA}`],
        ['Desativou colaborador', `userProfile/${ANA}`],
        ['Importou colaboradores', 'userProfile (1)'],
        ['Enviou imagem', 'content/capa nova.jpg'],
        ['Apagou', `sentNotifications/${pushed.body.key}`],
        ['Alterou', `userProfile/${ANA}`],
        ['Criou', `sentNotifications/${pushed.body.key}`],
        ['Alterou', `comunicados/${added.body.id}`],
        ['Alterou', `comunicados/${added.body.id}`],
      ].map(([action, item]) => ({ at: '2026-03-01T12:00:01.000Z', who, action, item })),
      {
        at: '2026-03-01T12:00:00.000Z',
        who,
        action: 'Criou',
        item: `comunicados/${added.body.id}`,
      },
    ]);
  });

  it("notes no read, no refused or failed write, no check-only import and nobody else's writes", async () => {
    const before = (await entries()).length;
    await hr.api.post('/cloud/query', { collection: 'comunicados' });
    await hr.api.get('/cloud/tree/sentNotifications');
    expect((await hr.api.put('/cloud/docs/users/x', { data: { a: 1 } })).status).toBe(403);
    expect((await hr.api.patch('/cloud/docs/comunicados/missing', { data: { a: 1 } })).status).toBe(
      404,
    );
    expect((await hr.api.post('/hr/employees/99999999999/deactivate')).status).toBe(404);
    await hr.api.post('/hr/employees/import', {
      csv: `cpf,name,phone\n${ANA},Ana Lima,11987654321\n`,
      write: false,
    });
    await hr.api.post('/hr/employees/import', {
      csv: `cpf,name,phone\n${ANA},Ana Souza,11987654321\n`,
      write: true,
    });
    await hr.api.post('/hr/employees/import', {
      csv: `cpf,name,phone\n${ANA},Ana,\n`,
      write: true,
    });
    await hr.api.post('/hr/password', {
      currentPassword: hr.password,
      newPassword: 'outra senha bem longa',
    });
    await cloudApi(server.url, server.adminToken).post('/cloud/docs/comunicados', {
      data: { titulo: 'pelo admin' },
    });
    const employee = cloudApi(server.url, server.context.sessions.issueEmployee(ANA));
    await employee.post('/cloud/tree/mensagens', { value: { texto: 'oi' } });
    expect(await entries()).toHaveLength(before);
  });

  it('answers at most the newest 500 entries', async () => {
    for (let i = 0; i < 505; i++)
      server.context.audit.append('x@vortani.com.br', 'Alterou', `faqs/${i}`);
    const newest = await entries();
    expect(newest).toHaveLength(500);
    expect(newest[0].item).toBe('faqs/504');
    expect(newest[499].item).toBe('faqs/5');
  });

  it('is read by HR and the admin only', async () => {
    expect(
      (await cloudApi(server.url, server.context.sessions.issueEmployee(ANA)).get('/hr/audit'))
        .status,
    ).toBe(403);
    expect((await cloudApi(server.url, server.adminToken).get('/hr/audit')).status).toBe(200);
  });
});

describe('audit of an HR route the hook does not know by name', () => {
  it('notes a sent notification with the record the route answered', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-audit-'));
    const settings = readSettings({
      DATA_DIR: dataDir,
      WEB_DIR: path.join(dataDir, 'none'),
      SEED_DEMO: '0',
      LOG_LEVEL: 'silent',
    });
    const { app, context } = await buildServer(settings);
    // The notifications route knows nothing of the audit.
    try {
      await context.hrAccounts.add('rh@vortani.com.br');
      const token = context.sessions.issueHr('rh@vortani.com.br');
      await context.hrAccounts.changePassword('rh@vortani.com.br', 'uma senha nova e longa');
      const payload = { title: 'Aviso', message: '<p>Olá</p>' };
      const sent = await app.inject({
        method: 'POST',
        url: '/hr/notifications',
        headers: { authorization: `Bearer ${token}` },
        payload,
      });
      expect(sent.statusCode).toBe(200);
      const { id } = sent.json();
      expect(context.cloud.tree.get(`sentNotifications/${id}`).exists).toBe(true);
      expect(context.audit.newest(5)).toEqual([
        {
          at: expect.any(String),
          who: 'rh@vortani.com.br',
          action: 'Enviou notificação',
          item: `sentNotifications/${id}`,
        },
      ]);
    } finally {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
