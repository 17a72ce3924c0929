import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { checkBackup } from '../src/backup/check-backup.js';
import { migrationsDir } from '../src/db.js';
import { startServerProcess } from '../src/testing/server-process.js';
import { cloudApi, request } from './helpers/cloud-client.js';
import { openEarlierSchema } from './helpers/earlier-schema.js';

const serverDir = path.resolve(import.meta.dirname, '..');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-live-backup-'));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

/** One of the commands, as `npm run backup` or `npm run restore` runs it, on the given data folder. */
async function command(name: 'backup' | 'restore', folder: string, dataDir: string) {
  try {
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', `src/backup/${name}-cli.ts`, folder],
      { cwd: serverDir, env: { PATH: process.env.PATH ?? '', DATA_DIR: dataDir } },
    );
    return { code: 0, out: stdout };
  } catch (error) {
    const failed = error as { code: number; stderr: string };
    return { code: failed.code, out: failed.stderr };
  }
}

const entry = (i: number) => ({ i, text: `registro ${i} ` + 'x'.repeat(200) });

describe('a backup taken while the server writes', () => {
  it('restores every write acknowledged before it began, and no restore runs beside the server', async () => {
    const server = await startServerProcess();
    const admin = cloudApi(server.url, server.adminToken);
    const upload = await admin.put('/cloud/files/docs/contrato.pdf', {
      base64: Buffer.from('%PDF-1.4 contrato').toString('base64'),
      contentType: 'application/pdf',
    });
    const acknowledged = new Map<string, number>();
    let next = 0;
    let backingUp = true;
    const worker = async () => {
      while (backingUp) {
        const i = next++;
        const answer = await admin.post('/cloud/tree/burst', { value: entry(i) });
        if (answer.status === 200) acknowledged.set(answer.body.key, i);
      }
    };
    const writers = Array.from({ length: 8 }, worker);
    while (acknowledged.size < 100) await new Promise((resolve) => setImmediate(resolve));
    const before = new Map(acknowledged);
    const folder = path.join(scratch, 'backup');
    const backup = await command('backup', folder, server.dataDir);
    const duringBackup = acknowledged.size - before.size;
    backingUp = false;
    await Promise.all(writers);
    const refused = await command('restore', folder, server.dataDir);
    await server.stop();

    expect(backup).toMatchObject({ code: 0 });
    expect(duringBackup).toBeGreaterThan(0);
    expect(refused.code).toBe(1);
    expect(refused.out).toMatch(/^Um servidor \(processo \d+\) usa a pasta de dados /);

    const dataDir = path.join(scratch, 'restored');
    expect(await command('restore', folder, dataDir)).toMatchObject({ code: 0 });
    const second = await startServerProcess({ dataDir });
    try {
      const { body } = await cloudApi(second.url, second.adminToken).get('/cloud/tree/burst');
      const stored = body.value as Record<string, { i: number; text: string }>;
      for (const [key, i] of before)
        expect(stored[key], `acknowledged key ${key}`).toEqual(entry(i));
      for (const value of Object.values(stored)) expect(value).toEqual(entry(value.i));
      const download = new URL(upload.body.downloadUrl as string);
      const file = await request(second.url, 'GET', download.pathname + download.search);
      expect(file.raw.toString()).toBe('%PDF-1.4 contrato');
    } finally {
      await second.kill();
    }
  }, 60_000);
});

describe('the start of an upgrade', () => {
  it('backs the data up before its new migrations and says where, once', async () => {
    const dataDir = path.join(scratch, 'upgraded');
    openEarlierSchema(dataDir, '070-hr-inbox.sql').close();

    const first = await startServerProcess({ dataDir });
    await first.kill();
    const backups = fs.readdirSync(path.join(dataDir, 'backups'));
    expect(backups).toHaveLength(1);
    const folder = path.join(dataDir, 'backups', backups[0]);
    expect(first.output()).toContain(`Cópia de segurança de antes das migrações novas: ${folder}`);
    expect(checkBackup(folder, migrationsDir).schema?.migration).toMatch(/^06\d-/);

    const second = await startServerProcess({ dataDir });
    await second.kill();
    expect(fs.readdirSync(path.join(dataDir, 'backups'))).toEqual(backups);
  }, 60_000);
});
