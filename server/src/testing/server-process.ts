import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const serverDir = path.resolve(import.meta.dirname, '..', '..');
const startTimeoutMs = 60_000;
const stopGraceMs = 5_000;

export interface ServerProcessOptions {
  /** Settings as environment variables, over a clean environment of which only PATH is inherited. */
  env?: Record<string, string>;
  /** A data folder to start on, e.g. what a killed process left; by default a fresh one, removed by `stop`. */
  dataDir?: string;
  /**
   * The compiled server (`server/dist`, built beforehand) under the node flags `npm start` gives
   * it, instead of the sources under `tsx`: what a benchmark of the served product measures.
   */
  compiled?: boolean;
}

export interface ServerProcess {
  /** The origin the server printed once listening, e.g. http://127.0.0.1:41234. */
  url: string;
  adminToken: string;
  dataDir: string;
  pid: number;
  /** Everything the process wrote to stdout and stderr so far. */
  output(): string;
  /** How the process exited: its code, or the signal that ended it; null while it runs. */
  exit(): number | NodeJS.Signals | null;
  /** The server's own shutdown (SIGTERM; SIGKILL after 5 s); removes the data folder it made. */
  stop(): Promise<void>;
  /** SIGKILL, no shutdown at all; the data folder stays, for a start on it again. */
  kill(): Promise<void>;
}

/** The node flags the serving process runs under, as `npm start` reads them. */
export const servingNodeFlags = (): string[] =>
  JSON.parse(fs.readFileSync(path.join(serverDir, 'serving-node-flags.json'), 'utf8')) as string[];

/**
 * Runs the server from its sources (`tsx` as the loader, so no build is needed) as its own node
 * process on a random loopback port: a signal reaches the server itself and no wrapper is left behind.
 */
export async function startServerProcess(
  options: ServerProcessOptions = {},
): Promise<ServerProcess> {
  const ownDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-server-'));
  const env = {
    PATH: process.env.PATH ?? '',
    PORT: '0',
    LOG_LEVEL: 'warn',
    SEED_DEMO: '0',
    DATA_DIR: dataDir,
    ADMIN_TOKEN: crypto.randomBytes(24).toString('base64url'),
    ...options.env,
  };
  const args = options.compiled
    ? [...servingNodeFlags(), 'dist/main.js']
    : ['--import', 'tsx', 'src/main.ts'];
  const child = spawn(process.execPath, args, {
    cwd: serverDir,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const gone = () => child.exitCode !== null || child.signalCode !== null;
  const end = async (signal: NodeJS.Signals) => {
    if (gone()) return;
    const force =
      signal === 'SIGKILL' ? undefined : setTimeout(() => child.kill('SIGKILL'), stopGraceMs);
    child.kill(signal);
    await exited;
    clearTimeout(force);
  };
  const removeOwnData = () => ownDataDir && fs.rmSync(dataDir, { recursive: true, force: true });

  let url: string;
  try {
    url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(
        () =>
          reject(
            new Error(
              `the server did not start within ${startTimeoutMs / 1000} s:\n${output.slice(-4000)}`,
            ),
          ),
        startTimeoutMs,
      );
      const ready = () => {
        const match = /pronto em (http:\/\/\S+)/.exec(output);
        if (!match) return;
        clearTimeout(timer);
        resolve(match[1]);
      };
      child.stdout.on('data', ready);
      // eslint-disable-next-line @typescript-eslint/no-floating-promises -- `exited` only ever resolves; this turns an exit while starting into the start's failure
      void exited.then(() => {
        clearTimeout(timer);
        reject(
          new Error(
            `the server exited (${child.exitCode ?? child.signalCode}) while starting:\n${output.slice(-4000)}`,
          ),
        );
      });
    });
  } catch (error) {
    await end('SIGKILL');
    removeOwnData();
    throw error;
  }
  return {
    url,
    adminToken: env.ADMIN_TOKEN,
    dataDir,
    pid: child.pid!,
    output: () => output,
    exit: () => child.exitCode ?? child.signalCode,
    async stop() {
      await end('SIGTERM');
      removeOwnData();
    },
    kill: () => end('SIGKILL'),
  };
}
