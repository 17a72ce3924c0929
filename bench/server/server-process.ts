/*
 * Runs the server as a child process for a benchmark and reads process memory from `/proc`, which
 * ties that part to Linux. `startServer` resolves only once the child has announced its address on
 * stdout. The caller then owns the process and must await `stop`, which ends it before deleting
 * its data folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const serverDir = path.resolve(import.meta.dirname, '..', '..', 'server');

export interface BenchServer {
  url: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

/** The real server as its own process, on a free port, with a fresh data folder removed on stop. */
export async function startServer(adminToken: string): Promise<BenchServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { PATH: process.env.PATH, PORT: '0', DATA_DIR: dataDir, ADMIN_TOKEN: adminToken, SEED_DEMO: '0', LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const match = /pronto em (http:\/\/\S+)/.exec(out);
      if (match) resolve(match[1]);
    });
    // Ends the wait if the child dies before announcing itself. Once the address is known, the
    // promise is settled and a later exit changes nothing here.
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return {
    url,
    child,
    stop: async () => {
      // The listener is attached before the signal is sent so the exit cannot be missed, and the
      // folder is deleted only after the process has gone.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Resident memory of a process, in MB. */
export function residentMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  // `VmRSS` is in kB; 204800 / 102.4 is 2000, and dividing by 10 gives 200 MB with one decimal
  // kept.
  return Math.round(Number(/VmRSS:\s+(\d+)/.exec(status)![1]) / 102.4) / 10;
}
