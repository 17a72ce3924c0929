import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServerProcess } from '@vortani/server/testing';
import { copyAppBuild } from './app-build.js';
import { copyBackOfficeBuild } from './backoffice-build.js';

export interface RunningServer {
  url: string;
  adminToken: string;
  dataDir: string;
  stop(): Promise<void>;
}

/** Every journey signs the same demo employee in anew, many times a minute from one address. */
const otpForJourneys = { OTP_RESEND_COOLDOWN_SECONDS: '0', OTP_PER_ADDRESS_PER_HOUR: '10000' };

/**
 * Starts `server/`, seeded, with a fresh data folder and its own admin token. It serves a copy of
 * the web build and of the back office's, so a rebuild during the run changes nothing. `settings` override the
 * environment, e.g. a journey that needs the real resend wait.
 */
export async function startServer(settings: Record<string, string> = {}): Promise<RunningServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-e2e-'));
  const webDir = path.join(dataDir, 'web');
  const backOfficeDir = path.join(dataDir, 'backoffice');
  await copyAppBuild(webDir);
  await copyBackOfficeBuild(backOfficeDir);
  const env = {
    SEED_DEMO: '1',
    WEB_DIR: webDir,
    BACKOFFICE_DIR: backOfficeDir,
    ...otpForJourneys,
    ...settings,
  };
  const server = await startServerProcess({ dataDir, env }).catch((error) => {
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  });
  const stop = async () => {
    await server.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return { url: server.url, adminToken: server.adminToken, dataDir, stop };
}
