import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Db } from '../db.js';
import { appVersion } from './app-version.js';
import { BackupError } from './backup-error.js';
import { databaseFile, filesFolder, lockFile } from './data-folder.js';
import { manifestFile, sha256OfFile, type Manifest } from './manifest.js';
import { emptyFolder, openEmptyFolder } from './target-folder.js';

const attempts = 5;

/** What the copied database holds, read from the copy itself so that it describes that very point in time. */
function describeCopy(file: string) {
  const copy = new Database(file, { readonly: true });
  try {
    const tables = copy
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[];
    const rows = Object.fromEntries(
      tables.sort().map((table) => [
        table,
        copy
          .prepare(`SELECT count(*) FROM "${table.replaceAll('"', '""')}"`)
          .pluck()
          .get(),
      ]),
    ) as Record<string, number>;
    const schema = tables.includes('migrations')
      ? ((copy
          .prepare('SELECT name AS migration, hash FROM migrations ORDER BY name DESC LIMIT 1')
          .get() as Manifest['schema'] | undefined) ?? null)
      : null;
    const blobs = tables.includes('cloud_files')
      ? (copy.prepare('SELECT blob FROM cloud_files').pluck().all() as string[])
      : [];
    return { rows, schema, blobs };
  } finally {
    copy.close();
  }
}

/** The data folder's own small files (its secrets), without the database's files and the server's lock. */
const looseFiles = (dataDir: string) =>
  fs
    .readdirSync(dataDir, { withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name)
    .filter((name) => !name.startsWith(databaseFile) && name !== lockFile);

const vanished = (error: unknown) => (error as NodeJS.ErrnoException).code === 'ENOENT';

/** One try: false when an upload replaced a file between the database's copy and the file's. */
function copyOnce(db: Db, dataDir: string, target: string): Omit<Manifest, 'files'> | false {
  const copiedDb = path.join(target, databaseFile);
  // SQLite's own consistent copy: one read transaction, which the server's writes do not wait for (WAL).
  db.prepare('VACUUM INTO ?').run(copiedDb);
  const { rows, schema, blobs } = describeCopy(copiedDb);
  fs.mkdirSync(path.join(target, filesFolder));
  try {
    for (const blob of blobs)
      fs.copyFileSync(path.join(dataDir, filesFolder, blob), path.join(target, filesFolder, blob));
  } catch (error) {
    if (vanished(error)) return false;
    throw error;
  }
  for (const name of looseFiles(dataDir))
    fs.copyFileSync(path.join(dataDir, name), path.join(target, name));
  return { format: 1, createdAt: new Date().toISOString(), appVersion: appVersion(), schema, rows };
}

const filesBelow = (folder: string): string[] =>
  (fs.readdirSync(folder, { recursive: true, withFileTypes: true }) as fs.Dirent[])
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)))
    .sort();

/**
 * Copies the database (through `db`, any connection to it) and the files it refers to into
 * `target`, a new or empty folder, while the server goes on writing; the manifest comes last.
 */
export function writeBackup(db: Db, dataDir: string, target: string): Manifest {
  openEmptyFolder(target);
  for (let attempt = 1; attempt <= attempts; attempt++) {
    const copied = copyOnce(db, dataDir, target);
    if (copied) {
      const files = Object.fromEntries(
        filesBelow(target).map((file) => [
          file.split(path.sep).join('/'),
          sha256OfFile(path.join(target, file)),
        ]),
      );
      const manifest: Manifest = { ...copied, files };
      fs.writeFileSync(path.join(target, manifestFile), JSON.stringify(manifest, null, 2) + '\n');
      return manifest;
    }
    emptyFolder(target);
  }
  throw new BackupError(
    `Os arquivos enviados mudaram durante cada uma das ${attempts} tentativas de cópia; tente de novo.`,
  );
}
