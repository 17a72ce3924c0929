import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../../src/app.js';
import type { ContextReplacements, ServerContext } from '../../src/context.js';
import { readSettings, type ServerSettings } from '../../src/settings.js';

export interface TestServer {
  /** Origin of the listening server, e.g. http://127.0.0.1:41234. */
  url: string;
  adminToken: string;
  context: ServerContext;
  dataDir: string;
  close(): Promise<void>;
}

/**
 * Starts a real server on a random loopback port with a fresh, unseeded data folder (removed on
 * close); `envOverrides` are environment settings such as `SEED_DEMO: '1'`, `replace` stands in
 * for parts such as the mailer, `tweak` adjusts the settings before the start.
 */
export async function startServer(
  envOverrides: Record<string, string> = {},
  replace: ContextReplacements = {},
  tweak: (settings: ServerSettings) => void = () => {},
): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-test-'));
  const settings = readSettings({
    PORT: '0',
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    WEB_DIR: path.join(dataDir, 'no-web-build'),
    SEED_DEMO: '0',
    LOG_LEVEL: 'silent',
    ...envOverrides,
  });
  tweak(settings);
  const { app, context } = await buildServer(settings, replace);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address !== 'object') throw new Error('server did not listen');
  return {
    url: `http://127.0.0.1:${address.port}`,
    adminToken: context.adminToken,
    context,
    dataDir,
    close: async () => {
      // A response body a test left unread keeps its connection busy, and close would wait on it.
      const closing = app.close();
      app.server.closeAllConnections();
      await closing;
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
