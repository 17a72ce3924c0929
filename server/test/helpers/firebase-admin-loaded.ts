import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../../src/app.js';
import { readSettings } from '../../src/settings.js';

// Run as its own process: builds a server from the environment and prints how many
// firebase-admin modules that loaded, so a test can tell whether a mode touched the library.
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-loaded-'));
const { app } = await buildServer(
  readSettings({ ...process.env, DATA_DIR: dataDir, PORT: '0', SEED_DEMO: '0' }),
);
const loaded = Object.keys(createRequire(import.meta.url).cache).filter((file) =>
  file.includes(`${path.sep}firebase-admin${path.sep}`),
);
await app.close();
fs.rmSync(dataDir, { recursive: true, force: true });
process.stdout.write(JSON.stringify({ loaded: loaded.length }) + '\n');
