/*
 * Decides whether a backup folder can be restored, without changing anything in it. The manifest
 * is read first, since the schema check and the file checks all work from it. The cheap checks
 * come before the hashing, which reads every listed file whole. Each refusal is a BackupError, and
 * files in the folder that the manifest does not list are ignored.
 */
import fs from 'node:fs';
import path from 'node:path';
import { migrationFiles } from '../db.js';
import { BackupError } from './backup-error.js';
import { databaseFile } from './data-folder.js';
import { manifestFile, sha256OfFile, type Manifest } from './manifest.js';

/**
 * Keeps the message short: seven names give the first five and then ", …", while exactly five are
 * shown without it.
 */
const listed = (names: string[]) => names.slice(0, 5).join(', ') + (names.length > 5 ? ', …' : '');

function readManifest(folder: string): Manifest {
  const file = path.join(folder, manifestFile);
  if (!fs.existsSync(folder)) throw new BackupError(`A pasta ${folder} não existe.`);
  if (!fs.existsSync(file)) {
    throw new BackupError(
      `${folder} não tem ${manifestFile}: a cópia de segurança está incompleta (interrompida antes do fim) ou não é uma cópia do Vortani.`,
    );
  }
  // Broken JSON comes back as undefined, so it gets the same refusal below as a wrong format
  // instead of a raw SyntaxError.
  const manifest = parsedJson(fs.readFileSync(file, 'utf8')) as Manifest | undefined;
  if (manifest?.format !== 1 || !filesInside(manifest.files, folder)) {
    throw new BackupError(
      `O ${manifestFile} de ${folder} está danificado ou não é de uma cópia do Vortani.`,
    );
  }
  return manifest;
}

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A manifest names only files of its own folder, so that a forged one cannot make the restore read others. */
const filesInside = (files: unknown, folder: string) =>
  typeof files === 'object' &&
  files !== null &&
  Object.entries(files).every(
    ([name, sum]) =>
      typeof sum === 'string' &&
      !path.relative(folder, path.resolve(folder, name)).startsWith('..'),
  );

/** The schema the backup holds must be one this code knows, or the server would not start on it. */
function checkSchema(manifest: Manifest, migrations: string) {
  // A null schema means the copied database had no migration recorded, so there is nothing to
  // compare.
  if (manifest.schema === null) return;
  const { migration, hash } = manifest.schema;
  const known = migrationFiles(migrations).find((file) => file.name === migration);
  if (known === undefined) {
    throw new BackupError(
      `A cópia vem de uma versão mais nova do Vortani (migração ${migration}, que esta versão não tem): atualize o Vortani antes de restaurá-la.`,
    );
  }
  // A null hash leaves only the name to go by, and the name was found above.
  if (hash !== null && known.hash !== hash) {
    throw new BackupError(
      `A migração ${migration} da cópia não é a desta versão do Vortani: restaure-a com a versão que a fez.`,
    );
  }
}

/** Reads the manifest and holds every file of it to its checksum; answers the manifest, or says what is wrong. */
export function checkBackup(folder: string, migrations: string): Manifest {
  const manifest = readManifest(folder);
  checkSchema(manifest, migrations);
  const names = Object.keys(manifest.files);
  if (!names.includes(databaseFile)) {
    throw new BackupError(
      `O ${manifestFile} de ${folder} não lista o banco de dados ${databaseFile}.`,
    );
  }
  // Must come before the hashing: sha256OfFile throws a plain ENOENT on an absent file, which
  // would hide the list of what is missing.
  const missing = names.filter((name) => !fs.existsSync(path.join(folder, name)));
  if (missing.length > 0) {
    throw new BackupError(
      `A cópia de segurança em ${folder} está incompleta: faltam ${missing.length} arquivo(s) (${listed(missing)}).`,
    );
  }
  const damaged = names.filter(
    (name) => sha256OfFile(path.join(folder, name)) !== manifest.files[name],
  );
  if (damaged.length > 0) {
    throw new BackupError(
      `A cópia de segurança em ${folder} está danificada: ${damaged.length} arquivo(s) não conferem com a soma de verificação do ${manifestFile} (${listed(damaged)}).`,
    );
  }
  return manifest;
}
