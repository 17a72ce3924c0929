import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type BuiltServer } from '../src/app.js';
import { readSettings } from '../src/settings.js';

describe('server basics', () => {
  let server: BuiltServer;
  let dataDir: string;

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-health-'));
    process.env.LOG_LEVEL = 'silent';
    server = await buildServer(readSettings({ DATA_DIR: dataDir, PORT: '0' }));
  });
  afterAll(async () => {
    await server.app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('answers the health check', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/healthz' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ok: true });
  });

  it('generates the admin credential once and keeps it across restarts', async () => {
    const stored = fs.readFileSync(path.join(dataDir, 'admin-token'), 'utf8').trim();
    expect(stored).toBe(server.context.adminToken);
    expect(stored.length).toBeGreaterThanOrEqual(40);

    await server.app.close();
    server = await buildServer(readSettings({ DATA_DIR: dataDir, PORT: '0' }));
    expect(server.context.adminToken).toBe(stored);
    const stats = await server.app.inject({
      url: '/cloud/stats',
      headers: { authorization: `Bearer ${stored}` },
    });
    expect(stats.statusCode).toBe(200);
    expect(fs.readFileSync(path.join(dataDir, 'admin-token'), 'utf8').trim()).toBe(stored);
  });

  it.each([
    [
      'malformed JSON',
      {
        method: 'POST',
        url: '/healthz',
        payload: '{bad',
        headers: { 'content-type': 'application/json' },
      },
      400,
      'invalid-argument',
    ],
    ['an unknown route', { method: 'POST', url: '/no/such/route' }, 404, 'not-found'],
  ] as const)('answers %s with a JSON error', async (_name, request, status, code) => {
    const res = await server.app.inject(request as never);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ error: code, message: expect.any(String) });
  });
});
