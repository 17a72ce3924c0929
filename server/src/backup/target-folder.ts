import path from 'node:path';
import fs from 'node:fs';
import { BackupError } from './backup-error.js';

/** Makes the folder a backup goes into, which must not hold anything yet: a backup never mixes with another. */
export function openEmptyFolder(folder: string): void {
  if (fs.existsSync(folder)) {
    if (!fs.statSync(folder).isDirectory() || fs.readdirSync(folder).length > 0) {
      throw new BackupError(
        `A pasta ${folder} já existe e não está vazia: escolha uma pasta nova ou vazia para a cópia de segurança.`,
      );
    }
  }
  fs.mkdirSync(folder, { recursive: true });
}

export function emptyFolder(folder: string): void {
  for (const name of fs.readdirSync(folder))
    fs.rmSync(path.join(folder, name), { recursive: true, force: true });
}
