import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { backupsFolder, databaseFile } from './backup/data-folder.js';
import { writeBackup } from './backup/write-backup.js';

export type Db = Database.Database;

export const migrationsDir = path.join(import.meta.dirname, 'migrations');

export interface OpenOptions {
  migrations?: string;
  /** Told where the backup written before new migrations lies; the standard error by default. */
  onBackup?: (message: string) => void;
}

/**
 * Opens the data file with crash-safe settings and brings its schema up to date, after a backup
 * when a database holding data gets new migrations.
 */
export function openDatabase(dataDir: string, options: OpenOptions = {}): Db {
  const {
    migrations = migrationsDir,
    onBackup = (message) => process.stderr.write(`${message}\n`),
  } = options;
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, databaseFile));
  db.pragma('journal_mode = WAL');
  // An acknowledged write must survive a power cut or a SIGKILL.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  try {
    migrate(db, migrations, dataDir, onBackup);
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

/** A new migration failed: nothing of this start's migrations stayed, and a backup of before them exists. */
export class FailedMigrationError extends Error {
  constructor(
    readonly file: string,
    readonly backup: string,
    cause: unknown,
  ) {
    super(
      `A migração ${file} falhou (${(cause as Error).message}); o banco de dados ficou como estava antes desta inicialização. ` +
        `Cópia de segurança de antes das migrações: ${backup} (para voltar a ela: npm run restore -- ${backup}).`,
      { cause },
    );
    this.name = 'FailedMigrationError';
  }
}

const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

export interface MigrationFile {
  name: string;
  sql: string;
  hash: string;
}

/** The migrations of this code, in the order they apply. */
export function migrationFiles(migrations = migrationsDir): MigrationFile[] {
  return fs
    .readdirSync(migrations)
    .filter((f) => f.endsWith('.sql'))
    .sort()
    .map((name) => {
      const sql = fs.readFileSync(path.join(migrations, name), 'utf8');
      return { name, sql, hash: sha256(sql) };
    });
}

function preMigrationBackup(db: Db, dataDir: string, onBackup: (message: string) => void) {
  const folder = path.join(
    dataDir,
    backupsFolder,
    `pre-migration-${new Date().toISOString().replace(/[:.]/g, '-')}`,
  );
  writeBackup(db, dataDir, folder);
  onBackup(`Cópia de segurança de antes das migrações novas: ${folder}`);
  return folder;
}

function migrate(db: Db, migrations: string, dataDir: string, onBackup: (message: string) => void) {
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
  const record = db.prepare('INSERT INTO migrations (name, applied_at, hash) VALUES (?, ?, ?)');
  // Databases from before the hashes were kept: what they applied is taken to be today's file.
  const adopt = db.prepare('UPDATE migrations SET hash = ? WHERE name = ? AND hash IS NULL');
  const pending: MigrationFile[] = [];
  for (const file of migrationFiles(migrations)) {
    if (!applied.has(file.name)) pending.push(file);
    else if (applied.get(file.name) === null) adopt.run(file.hash, file.name);
    else if (applied.get(file.name) !== file.hash) throw new ChangedMigrationError(file.name);
  }
  if (pending.length === 0) return;
  const backup = applied.size > 0 ? preMigrationBackup(db, dataDir, onBackup) : undefined;
  let current = '';
  try {
    // All of a start's migrations or none: a failure halfway leaves the schema the code before ran on.
    db.transaction(() => {
      for (const file of pending) {
        current = file.name;
        db.exec(file.sql);
        record.run(file.name, Date.now(), file.hash);
      }
    })();
  } catch (error) {
    if (backup === undefined) throw error;
    throw new FailedMigrationError(current, backup, error);
  }
}
