import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { readSeedMark } from '../../src/seed/seed-state.js';
import { startServer, type TestServer } from './server.js';

/** Servers and data folders of one test file, all removed by `cleanUp`. */
export function seedServers() {
  const opened: TestServer[] = [];
  const folders: string[] = [];
  return {
    freshDir() {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-seed-'));
      folders.push(dir);
      return dir;
    },
    /** A listening server on `dir` that has run its start-up seeding (it runs once the port is known). */
    async start(dir: string, env: Record<string, string> = {}) {
      const server = await startServer({ DATA_DIR: dir, SEED_DEMO: '1', ...env });
      opened.push(server);
      const seeding = env.SEED_DEMO !== '0';
      for (let i = 0; i < 100 && seeding && !readSeedMark(server.context.db); i++)
        await new Promise((r) => setTimeout(r, 10));
      return server;
    },
    async stop(server: TestServer) {
      opened.splice(opened.indexOf(server), 1);
      await server.close();
    },
    async cleanUp() {
      for (const server of opened.splice(0)) await server.close();
      for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
