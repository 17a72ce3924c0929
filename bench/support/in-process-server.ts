import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../../server/src/app.js';
import { readSettings } from '../../server/src/settings.js';

/**
 * The server built inside the benchmark's own process, over a fresh unseeded data folder, with the
 * admin credential `token`; `close` stops it and removes the folder.
 */
export async function inProcessServer(folderPrefix: string, token: string) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), folderPrefix));
  const settings = readSettings({
    DATA_DIR: dataDir,
    WEB_DIR: path.join(dataDir, 'none'),
    SEED_DEMO: '0',
    LOG_LEVEL: 'silent',
    ADMIN_TOKEN: token,
  });
  const { app, context } = await buildServer(settings);
  return {
    app,
    context,
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
