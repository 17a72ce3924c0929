/*
 * Runs one backup from the command line and turns its outcome into output and an exit code. The
 * database connection stays open until writeBackup has returned or thrown, and a refusal ends with
 * code 1.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { BackupError } from './backup-error.js';
import { commandFolders } from './command-folders.js';
import { databaseFile } from './data-folder.js';
import { writeBackup } from './write-backup.js';

const { dataDir, folder } = commandFolders(
  'uso: npm run backup -- <pasta nova ou vazia>  (a pasta de dados é DATA_DIR, data por padrão)\n',
);
try {
  const file = path.join(dataDir, databaseFile);
  if (!fs.existsSync(file)) throw new BackupError(`Não há banco de dados em ${dataDir}.`);
  // A connection of its own beside the running server's, which never writes.
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const manifest = writeBackup(db, dataDir, folder);
    // The manifest is not in its own list, so a database with no other files counts as 1 and
    // prints "arquivo".
    const count = Object.keys(manifest.files).length;
    process.stdout.write(
      `Cópia de segurança de ${dataDir} em ${folder} (${count} ${count === 1 ? 'arquivo' : 'arquivos'}).\n`,
    );
  } finally {
    db.close();
  }
} catch (error) {
  if (!(error instanceof BackupError)) throw error;
  process.stderr.write(`${error.message}\n`);
  process.exitCode = 1;
}
