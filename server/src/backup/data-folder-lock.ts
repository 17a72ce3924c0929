import fs from 'node:fs';
import path from 'node:path';
import { lockFile } from './data-folder.js';

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/**
 * Marks the data folder as used by this process until it exits; a pid left behind by a killed
 * server names no live process, so it holds nothing back.
 */
export function holdDataFolder(dataDir: string): void {
  const file = path.join(dataDir, lockFile);
  fs.mkdirSync(dataDir, { recursive: true });
  fs.writeFileSync(file, `${process.pid}\n`);
  process.once('exit', () => {
    if (serverUsing(dataDir) === process.pid) fs.rmSync(file, { force: true });
  });
}

/** The pid of the live process that holds the data folder, if any. */
export function serverUsing(dataDir: string): number | undefined {
  let text: string;
  try {
    text = fs.readFileSync(path.join(dataDir, lockFile), 'utf8');
  } catch {
    return undefined;
  }
  const pid = Number(text.trim());
  return Number.isInteger(pid) && pid > 0 && alive(pid) ? pid : undefined;
}
