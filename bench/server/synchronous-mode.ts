import fs from 'node:fs';
import path from 'node:path';
import { openDatabase } from '../../server/src/db.js';

const MODES = ['OFF', 'NORMAL', 'FULL', 'EXTRA'];

/** The SQLite database file that a running process holds open, found through its descriptors. */
function openDatabaseFile(pid: number): string {
  const fdDir = `/proc/${pid}/fd`;
  for (const fd of fs.readdirSync(fdDir)) {
    let target: string;
    try {
      target = fs.readlinkSync(path.join(fdDir, fd));
    } catch {
      continue;
    }
    if (target.endsWith('.sqlite')) return target;
  }
  throw new Error(`process ${pid} holds no .sqlite file open`);
}

/**
 * The synchronous mode that SQLite reports for the server's database. It is a setting of each
 * connection, not of the file, so it is read from a connection opened the way the server opens
 * its own, on the file the server has open.
 */
export function serverSynchronousMode(pid: number): string {
  const db = openDatabase(path.dirname(openDatabaseFile(pid)));
  try {
    const level = db.pragma('synchronous', { simple: true }) as number;
    return MODES[level] ?? String(level);
  } finally {
    db.close();
  }
}
