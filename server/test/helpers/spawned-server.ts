/*
 * Launches the server in a child process and collects what it prints, which serves both as the log
 * under test and as the signal that the server is ready. The address is taken from the printed
 * start-up line, so the returned promise settles only when that line appears or the process exits.
 * Stopping waits for the exit before deleting the data folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface SpawnedServer {
  url: string;
  adminToken: string;
  /** Everything the process wrote to stdout and stderr so far. */
  output(): string;
  stop(): Promise<void>;
}

const serverDir = path.resolve(import.meta.dirname, '..', '..');

/** Runs the server as `npm start` does, in its own process, so its log can be read. */
export async function spawnServer(env: Record<string, string>): Promise<SpawnedServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-spawn-'));
  const adminToken = 'admin-token-for-log-test';
  let output = '';
  // The child receives PATH and the settings listed here, not the parent's whole environment;
  // `env` comes last and can override them.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { PATH: process.env.PATH, PORT: '0', DATA_DIR: dataDir, ADMIN_TOKEN: adminToken, LOG_LEVEL: 'info', SEED_DEMO: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  const url = await new Promise<string>((resolve, reject) => {
    // Matching the whole accumulated output, rather than single chunks, finds the ready line even
    // when it arrives in pieces.
    const timer = setInterval(() => {
      const match = /pronto em (http:\/\/\S+)/.exec(output);
      if (!match) return;
      clearInterval(timer);
      resolve(match[1]);
    }, 50);
    // An early exit fails the start with the output so far. After the address has been resolved,
    // this rejection has no effect.
    child.once('exit', (code) => {
      clearInterval(timer);
      reject(new Error(`server exited (${code}): ${output}`));
    });
  });
  return {
    url,
    adminToken,
    output: () => output,
    async stop() {
      // The listener is attached before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
