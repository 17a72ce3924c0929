/*
 * Runs one restore from the command line, leaving all checks and the swap to restoreBackup, and
 * reports where the replaced data went, if there was any. A refusal prints its message and sets
 * exit code 1; other errors are rethrown.
 */
import { migrationsDir } from '../db.js';
import { BackupError } from './backup-error.js';
import { commandFolders } from './command-folders.js';
import { restoreBackup } from './restore-backup.js';

const { dataDir, folder } = commandFolders(
  'uso: npm run restore -- <pasta da cópia>  (restaura em DATA_DIR, data por padrão, com o servidor parado)\n',
);
try {
  const { replaced } = restoreBackup(folder, dataDir, migrationsDir);
  process.stdout.write(
    `Cópia de ${folder} restaurada em ${dataDir}.\n` +
      (replaced ? `Os dados que estavam lá foram guardados em ${replaced}.\n` : ''),
  );
} catch (error) {
  if (!(error instanceof BackupError)) throw error;
  process.stderr.write(`${error.message}\n`);
  process.exitCode = 1;
}
