import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readSettings } from '../src/settings.js';
import { startServer } from './helpers/server.js';

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-admin-token-'));
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

function secretFile(name: string, text: string): string {
  const file = path.join(folder, name);
  fs.writeFileSync(file, text);
  return file;
}

describe('ADMIN_TOKEN_FILE', () => {
  it('is the admin credential, trimmed, that the server then accepts', async () => {
    const file = secretFile('admin-token', '  segredo-do-servidor-de-teste\n');
    expect(readSettings({ ADMIN_TOKEN_FILE: file }).adminToken).toBe(
      'segredo-do-servidor-de-teste',
    );
    const server = await startServer({ ADMIN_TOKEN_FILE: file });
    try {
      const stats = await fetch(`${server.url}/cloud/stats`, {
        headers: { authorization: 'Bearer segredo-do-servidor-de-teste' },
      });
      expect(stats.status).toBe(200);
      expect(fs.existsSync(path.join(server.dataDir, 'admin-token'))).toBe(false);
    } finally {
      await server.close();
    }
  });

  it.each([
    [
      'a file that is not there',
      () => ({ ADMIN_TOKEN_FILE: path.join(folder, 'nada') }),
      /could not be read/,
    ],
    ['an empty file', () => ({ ADMIN_TOKEN_FILE: secretFile('vazio', ' \n') }), /empty file/],
    [
      'both settings at once',
      () => ({ ADMIN_TOKEN: 'outro', ADMIN_TOKEN_FILE: secretFile('ambos', 'segredo') }),
      /not both/,
    ],
  ])('stops the start on %s', (_case, env, message) => {
    expect(() => readSettings(env())).toThrow(message);
  });
});
