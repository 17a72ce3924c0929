import { spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { copyAppBuild } from './app-build.js';
import { freeLoopbackPort } from './free-port.js';
import { serverDir } from './paths.js';

export interface RunningServer {
  url: string;
  adminToken: string;
  dataDir: string;
  stop(): Promise<void>;
}

const startTimeoutMs = 60_000;
/** Every journey signs the same demo employee in anew, many times a minute from one address. */
const otpForJourneys = { OTP_RESEND_COOLDOWN_SECONDS: '0', OTP_PER_ADDRESS_PER_HOUR: '10000' };

/**
 * Starts `server/` on a free loopback port with a fresh data folder and its own admin token.
 * It serves a copy of the web build, so a rebuild of the app during the run changes nothing.
 * `settings` override the environment, e.g. a journey that needs the real resend wait.
 */
export async function startServer(settings: Record<string, string> = {}): Promise<RunningServer> {
  const port = await freeLoopbackPort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-e2e-'));
  const webDir = path.join(dataDir, 'web');
  await copyAppBuild(webDir);
  const adminToken = crypto.randomBytes(24).toString('base64url');
  const url = `http://127.0.0.1:${port}`;
  const log = fs.openSync(path.join(dataDir, 'server.log'), 'a');
  // `tsx` as a loader of this very node, rather than through npx: one process, which a stop
  // (or a signal to the whole test run) ends without leaving a server behind.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: dataDir,
      ADMIN_TOKEN: adminToken,
      LOG_LEVEL: 'warn',
      WEB_DIR: webDir,
      ...otpForJourneys,
      ...settings,
    },
    stdio: ['ignore', log, log],
  });
  fs.closeSync(log);
  const stop = () => stopProcess(child);
  try {
    await waitForHealth(url, child, dataDir);
  } catch (error) {
    await stop();
    throw error;
  }
  const stopAndClean = async () => {
    await stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return { url, adminToken, dataDir, stop: stopAndClean };
}

async function waitForHealth(url: string, child: ChildProcess, dataDir: string): Promise<void> {
  const deadline = Date.now() + startTimeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode} while starting:\n${logTail(dataDir)}`);
    try {
      const res = await fetch(`${url}/healthz`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`the server did not answer ${url}/healthz within ${startTimeoutMs / 1000} s:\n${logTail(dataDir)}`);
}

function logTail(dataDir: string): string {
  const file = path.join(dataDir, 'server.log');
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8').slice(-4000) : '(no log)';
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || !child.pid) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
