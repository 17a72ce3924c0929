import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

export const migrationsDir = path.join(import.meta.dirname, 'migrations');

/** Opens the data file with crash-safe settings and brings its schema up to date. */
export function openDatabase(dataDir: string, migrations = migrationsDir): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'vortani.sqlite'));
  db.pragma('journal_mode = WAL');
  // An acknowledged write must survive a power cut or a SIGKILL.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  try {
    migrate(db, migrations);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/** A migration already applied to this database whose file no longer says what was applied. */
export class ChangedMigrationError extends Error {
  constructor(readonly file: string) {
    super(
      `A migração ${file}, já aplicada a este banco de dados, foi alterada depois disso. ` +
        'Restaure o arquivo como estava e ponha a mudança numa migração nova.',
    );
    this.name = 'ChangedMigrationError';
  }
}

const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

function migrate(db: Db, migrations: string) {
  db.exec(
    'CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const columns = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('migrations');
  if (!columns.includes('hash')) db.exec('ALTER TABLE migrations ADD COLUMN hash TEXT');
  const applied = new Map(
    (
      db.prepare('SELECT name, hash FROM migrations').all() as {
        name: string;
        hash: string | null;
      }[]
    ).map((row) => [row.name, row.hash]),
  );
  const files = fs
    .readdirSync(migrations)
    .filter((f) => f.endsWith('.sql'))
    .sort();
  const record = db.prepare('INSERT INTO migrations (name, applied_at, hash) VALUES (?, ?, ?)');
  // Databases from before the hashes were kept: what they applied is taken to be today's file.
  const adopt = db.prepare('UPDATE migrations SET hash = ? WHERE name = ? AND hash IS NULL');
  for (const file of files) {
    const sql = fs.readFileSync(path.join(migrations, file), 'utf8');
    const hash = sha256(sql);
    if (applied.has(file)) {
      const stored = applied.get(file);
      if (stored === null) adopt.run(hash, file);
      else if (stored !== hash) throw new ChangedMigrationError(file);
      continue;
    }
    db.transaction(() => {
      db.exec(sql);
      record.run(file, Date.now(), hash);
    })();
  }
}
