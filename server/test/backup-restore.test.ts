import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BackupError } from '../src/backup/backup-error.js';
import { lockFile } from '../src/backup/data-folder.js';
import { manifestFile, type Manifest } from '../src/backup/manifest.js';
import { restoreBackup } from '../src/backup/restore-backup.js';
import { writeBackup } from '../src/backup/write-backup.js';
import { openCloud } from '../src/cloud/local-cloud.js';
import { migrationFiles, migrationsDir, openDatabase } from '../src/db.js';

const folders: string[] = [];

function tempDir(prefix: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  folders.push(dir);
  return dir;
}

afterEach(() => {
  for (const dir of folders.splice(0)) {
    for (const sibling of fs.readdirSync(path.dirname(dir)))
      if (sibling.startsWith(`${path.basename(dir)}.`))
        fs.rmSync(path.join(path.dirname(dir), sibling), { recursive: true, force: true });
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

const pdf = Buffer.from('%PDF-1.4 contrato assinado');

/** A data folder as a server leaves it: a record, an upload and the secret the sign-in keeps. */
function dataFolder(title = 'Aviso') {
  const dataDir = tempDir('vortani-data-');
  const db = openDatabase(dataDir);
  const cloud = openCloud(db, dataDir, () => 'http://127.0.0.1');
  cloud.tree.set('comunicados/a', { titulo: title });
  const url = new URL(cloud.files.put('docs/contrato.pdf', pdf, 'application/pdf'));
  fs.writeFileSync(path.join(dataDir, 'otp-secret'), 'segredo');
  return { dataDir, db, token: url.searchParams.get('token')! };
}

function backedUp() {
  const source = dataFolder();
  const folder = path.join(tempDir('vortani-backups-'), 'noite');
  const manifest = writeBackup(source.db, source.dataDir, folder);
  source.db.close();
  return { ...source, folder, manifest };
}

const blobOf = (manifest: Manifest) =>
  Object.keys(manifest.files).find((name) => name.startsWith('cloud-files/'))!;

function reopened(dataDir: string) {
  const db = openDatabase(dataDir);
  const cloud = openCloud(db, dataDir, () => 'http://127.0.0.1');
  return { db, cloud };
}

describe('a backup and its restore', () => {
  it('brings back the records, the uploads and the secrets into a new data folder', () => {
    const { folder, manifest, token } = backedUp();
    const shipped = migrationFiles();
    expect(manifest.schema).toEqual({
      migration: shipped.at(-1)!.name,
      hash: shipped.at(-1)!.hash,
    });
    expect(manifest.rows.cloud_files).toBe(1);

    const dataDir = path.join(tempDir('vortani-target-'), 'data');
    expect(restoreBackup(folder, dataDir, migrationsDir)).toEqual({ replaced: undefined });
    const { db, cloud } = reopened(dataDir);
    try {
      expect(cloud.tree.get('comunicados/a').value).toEqual({ titulo: 'Aviso' });
      const file = cloud.files.open(['docs', 'contrato.pdf'], token);
      expect(fs.readFileSync(file.location)).toEqual(pdf);
      expect(fs.readFileSync(path.join(dataDir, 'otp-secret'), 'utf8')).toBe('segredo');
      expect(fs.existsSync(path.join(dataDir, manifestFile))).toBe(false);
    } finally {
      db.close();
    }
  });

  it('keeps the data it replaces beside the folder, and the backups before migrations where they were', () => {
    const { folder } = backedUp();
    const current = dataFolder('Mais novo');
    current.db.close();
    const earlier = path.join(current.dataDir, 'backups', 'pre-migration-x');
    fs.mkdirSync(earlier, { recursive: true });

    const { replaced } = restoreBackup(folder, current.dataDir, migrationsDir);
    expect(replaced).toMatch(new RegExp(`^${current.dataDir}\\.before-restore-`));
    const { db, cloud } = reopened(current.dataDir);
    expect(cloud.tree.get('comunicados/a').value).toEqual({ titulo: 'Aviso' });
    db.close();
    const kept = reopened(replaced!);
    expect(kept.cloud.tree.get('comunicados/a').value).toEqual({ titulo: 'Mais novo' });
    kept.db.close();
    expect(fs.existsSync(path.join(current.dataDir, 'backups', 'pre-migration-x'))).toBe(true);
  });

  it('refuses a folder that already holds something, and leaves it alone', () => {
    const source = dataFolder();
    const folder = tempDir('vortani-backups-');
    fs.writeFileSync(path.join(folder, 'outra.txt'), 'não é minha');
    expect(() => writeBackup(source.db, source.dataDir, folder)).toThrow(
      `A pasta ${folder} já existe e não está vazia`,
    );
    expect(fs.readdirSync(folder)).toEqual(['outra.txt']);
    source.db.close();
  });

  const damage: [string, (folder: string, manifest: Manifest) => void, RegExp][] = [
    [
      'an upload changed after the backup',
      (folder, manifest) => fs.appendFileSync(path.join(folder, blobOf(manifest)), 'x'),
      /está danificada: 1 arquivo\(s\) não conferem com a soma de verificação do manifest\.json \(cloud-files\//,
    ],
    [
      'an upload missing',
      (folder, manifest) => fs.rmSync(path.join(folder, blobOf(manifest))),
      /está incompleta: faltam 1 arquivo\(s\) \(cloud-files\//,
    ],
    [
      'the database missing',
      (folder) => fs.rmSync(path.join(folder, 'vortani.sqlite')),
      /está incompleta: faltam 1 arquivo\(s\) \(vortani\.sqlite\)/,
    ],
    [
      'no manifest, as a backup cut short',
      (folder) => fs.rmSync(path.join(folder, manifestFile)),
      /não tem manifest\.json: a cópia de segurança está incompleta/,
    ],
    [
      'a manifest naming a file outside its folder',
      (folder, manifest) =>
        fs.writeFileSync(
          path.join(folder, manifestFile),
          JSON.stringify({ ...manifest, files: { ...manifest.files, '../fora': 'x' } }),
        ),
      /manifest\.json de .* está danificado/,
    ],
    [
      'a schema newer than this code',
      (folder, manifest) =>
        fs.writeFileSync(
          path.join(folder, manifestFile),
          JSON.stringify({ ...manifest, schema: { migration: '999-futura.sql', hash: 'h' } }),
        ),
      /versão mais nova do Vortani \(migração 999-futura\.sql/,
    ],
  ];

  it.each(damage)(
    'refuses a backup with %s, and leaves the data folder as it was',
    (_, spoil, message) => {
      const { folder, manifest } = backedUp();
      spoil(folder, manifest);
      const current = dataFolder('Atual');
      current.db.close();
      const beside = () =>
        fs
          .readdirSync(path.dirname(current.dataDir))
          .filter((name) => name.startsWith(path.basename(current.dataDir)));

      expect(() => restoreBackup(folder, current.dataDir, migrationsDir)).toThrow(BackupError);
      expect(() => restoreBackup(folder, current.dataDir, migrationsDir)).toThrow(message);
      expect(beside()).toEqual([path.basename(current.dataDir)]);
      const { db, cloud } = reopened(current.dataDir);
      expect(cloud.tree.get('comunicados/a').value).toEqual({ titulo: 'Atual' });
      db.close();
    },
  );

  it('refuses while a live process holds the data folder, not for the pid a killed one left', () => {
    const { folder } = backedUp();
    const dataDir = tempDir('vortani-data-');
    fs.writeFileSync(path.join(dataDir, lockFile), `${process.pid}\n`);
    expect(() => restoreBackup(folder, dataDir, migrationsDir)).toThrow(
      `Um servidor (processo ${process.pid}) usa a pasta de dados ${dataDir}`,
    );

    const ended = spawnSync(process.execPath, ['-e', '']).pid;
    fs.writeFileSync(path.join(dataDir, lockFile), `${ended}\n`);
    expect(restoreBackup(folder, dataDir, migrationsDir).replaced).toBeDefined();
  });
});
