import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Db } from '../../src/db.js';

const migrationsDir = path.resolve(import.meta.dirname, '..', '..', 'src', 'migrations');

/**
 * A data folder's database as an earlier release left it: only the migrations named before
 * `firstMissing` applied, recorded as the server records them.
 */
export function openEarlierSchema(dataDir: string, firstMissing: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'vortani.sqlite'));
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)');
  const files = fs
    .readdirSync(migrationsDir)
    .filter((f) => f.endsWith('.sql') && f < firstMissing)
    .sort();
  for (const file of files) {
    db.exec(fs.readFileSync(path.join(migrationsDir, file), 'utf8'));
    db.prepare('INSERT INTO migrations (name, applied_at) VALUES (?, ?)').run(file, Date.now());
  }
  return db;
}
