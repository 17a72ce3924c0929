import fs from 'node:fs';
import path from 'node:path';
import { BackupError } from './backup-error.js';
import { checkBackup } from './check-backup.js';
import { backupsFolder } from './data-folder.js';
import { serverUsing } from './data-folder-lock.js';

export interface Restored {
  /** Where the data that the restore replaced now lies, when there was any. */
  replaced: string | undefined;
}

const stamp = (at: Date) => at.toISOString().replace(/[:.]/g, '-');

function refuseWhileServed(dataDir: string) {
  const pid = serverUsing(dataDir);
  if (pid !== undefined) {
    throw new BackupError(
      `Um servidor (processo ${pid}) usa a pasta de dados ${dataDir}: pare-o antes de restaurar uma cópia.`,
    );
  }
}

/**
 * Puts the backup in `folder` in place of the data folder: checked first, copied beside it, then
 * swapped in by renames, so that a restore cut short leaves the data folder as it was.
 */
export function restoreBackup(
  folder: string,
  dataDir: string,
  migrations: string,
  at = new Date(),
): Restored {
  refuseWhileServed(dataDir);
  const manifest = checkBackup(folder, migrations);
  fs.mkdirSync(path.dirname(dataDir), { recursive: true });
  const staging = fs.mkdtempSync(`${dataDir}.restoring-`);
  try {
    for (const name of Object.keys(manifest.files)) {
      fs.mkdirSync(path.dirname(path.join(staging, name)), { recursive: true });
      fs.copyFileSync(path.join(folder, name), path.join(staging, name));
    }
    // A server may have started while the backup was copied.
    refuseWhileServed(dataDir);
  } catch (error) {
    fs.rmSync(staging, { recursive: true, force: true });
    throw error;
  }
  const replaced = fs.existsSync(dataDir) ? `${dataDir}.before-restore-${stamp(at)}` : undefined;
  if (replaced !== undefined) fs.renameSync(dataDir, replaced);
  fs.renameSync(staging, dataDir);
  // The backups the server wrote before its migrations stay where the log said they are.
  if (replaced !== undefined && fs.existsSync(path.join(replaced, backupsFolder)))
    fs.renameSync(path.join(replaced, backupsFolder), path.join(dataDir, backupsFolder));
  return { replaced };
}
