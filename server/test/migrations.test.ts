/*
 * Starts the database with `openDatabase` on temporary data folders and an editable copy of the
 * shipped migrations, and checks when a start is refused, what it records and when it writes a
 * backup. The cases go through `setUp`, or through `withData` when the database must already hold
 * a record. Opening the same data folder a second time plays the part of a restart, so each
 * database that opened is closed first. The temporary folders are shared through one list and
 * removed after each test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { checkBackup } from '../src/backup/check-backup.js';
import { openCloud } from '../src/cloud/local-cloud.js';
import {
  ChangedMigrationError,
  FailedMigrationError,
  migrationFiles,
  openDatabase,
} from '../src/db.js';
import { openEarlierSchema } from './helpers/earlier-schema.js';

const shipped = path.resolve(import.meta.dirname, '..', 'src', 'migrations');
const edited = '040-cloud-tree-rows.sql';
const folders: string[] = [];

function tempDir(prefix: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  folders.push(dir);
  return dir;
}

/** A data folder and a copy of the server's migrations that a test may edit. */
function setUp() {
  // A copy, because the tests append to these files and add new ones; doing that in the shipped
  // folder would change it for every later run.
  const migrations = tempDir('vortani-migrations-');
  fs.cpSync(shipped, migrations, { recursive: true });
  return { dataDir: tempDir('vortani-data-'), migrations };
}

/**
 * Adds only an SQL comment, so the statements stay the same. A refusal after this comes from the
 * changed text of the file, not from a different schema.
 */
const edit = (migrations: string, file: string) =>
  fs.appendFileSync(path.join(migrations, file), '\n-- mudança depois de aplicada\n');

afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so the next test does not go
  // through them again.
  for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

describe('the migration runner', () => {
  it('stops the start, naming the file, when an applied migration was edited', () => {
    const { dataDir, migrations } = setUp();
    openDatabase(dataDir, { migrations }).close();
    // A restart with untouched files must pass; otherwise the errors expected below could have a
    // cause other than the edit.
    openDatabase(dataDir, { migrations }).close();
    edit(migrations, edited);
    expect(() => openDatabase(dataDir, { migrations })).toThrow(ChangedMigrationError);
    expect(() => openDatabase(dataDir, { migrations })).toThrow(edited);
  });

  it('applies a new migration and keeps its hash like the others', () => {
    const { dataDir, migrations } = setUp();
    openDatabase(dataDir, { migrations }).close();
    fs.writeFileSync(path.join(migrations, '999-extra.sql'), 'CREATE TABLE extra (id INTEGER);');
    const db = openDatabase(dataDir, { migrations });
    expect(
      db.prepare("SELECT count(*) FROM sqlite_master WHERE name = 'extra'").pluck().get(),
    ).toBe(1);
    // Covers the shipped files and the added one together: a single row without a hash would make
    // the count 1 or more.
    expect(db.prepare('SELECT count(*) FROM migrations WHERE hash IS NULL').pluck().get()).toBe(0);
    db.close();
    edit(migrations, '999-extra.sql');
    expect(() => openDatabase(dataDir, { migrations })).toThrow('999-extra.sql');
  });

  it('takes the files of a database recorded before hashes as applied, then guards them', () => {
    const { dataDir, migrations } = setUp();
    openEarlierSchema(dataDir, '~').close();
    // This start has no hashes to compare with and takes the files as they stand. The edit has to
    // come after it, or the edited text would itself be taken as the applied one.
    openDatabase(dataDir, { migrations }).close();
    edit(migrations, edited);
    expect(() => openDatabase(dataDir, { migrations })).toThrow(edited);
  });
});

/** A data folder holding a record, opened with the shipped migrations; `told` collects where backups went. */
function withData() {
  const { dataDir, migrations } = setUp();
  // One array for all the starts made with `open`, so messages add up over restarts.
  const told: string[] = [];
  const open = () =>
    openDatabase(dataDir, { migrations, onBackup: (message) => told.push(message) });
  const db = open();
  // This row is what makes it a database with data. It is also the row that the broken migration
  // below tries to delete.
  openCloud(db, dataDir, () => '').tree.set('comunicados/a', { titulo: 'Aviso' });
  db.close();
  return { dataDir, migrations, told, open };
}

/**
 * `readdirSync` throws on a missing folder, so a data folder without backups answers an empty
 * list.
 */
const backupsIn = (dataDir: string) =>
  fs.existsSync(path.join(dataDir, 'backups')) ? fs.readdirSync(path.join(dataDir, 'backups')) : [];

describe('the backup before new migrations', () => {
  it('is written once new migrations meet a database that has data, and said where', () => {
    const { dataDir, migrations, told, open } = withData();
    // A restart with nothing new to apply must not write a backup, even though the database has
    // data.
    open().close();
    expect(backupsIn(dataDir)).toEqual([]);
    fs.writeFileSync(path.join(migrations, '999-extra.sql'), 'CREATE TABLE extra (id INTEGER);');
    open().close();

    const [backup] = backupsIn(dataDir);
    expect(backup).toMatch(/^pre-migration-/);
    const folder = path.join(dataDir, 'backups', backup);
    expect(told).toEqual([`Cópia de segurança de antes das migrações novas: ${folder}`]);
    // Taken before the new migration: the schema this code's previous version ran on.
    expect(checkBackup(folder, shipped).schema?.migration).toBe(
      migrationFiles(shipped).at(-1)!.name,
    );
  });

  it('is not written for a new database', () => {
    const { dataDir, told } = withData();
    // `withData` has already made a first start, in which all the migrations were new, so a backup
    // written for an empty database would show here.
    expect(backupsIn(dataDir)).toEqual([]);
    expect(told).toEqual([]);
  });

  it('is the one a failed migration names, and nothing of that start stays applied', () => {
    const { dataDir, migrations, open } = withData();
    // A migration that works, placed before the broken one, shows that the whole start is undone
    // and not just the file that failed.
    fs.writeFileSync(path.join(migrations, '998-fine.sql'), 'CREATE TABLE fine (id INTEGER);');
    fs.writeFileSync(
      path.join(migrations, '999-broken.sql'),
      [
        'CREATE TABLE half (id INTEGER);',
        'DELETE FROM cloud_tree;',
        'INSERT INTO missing_table VALUES (1);',
      ].join('\n'),
    );
    // The error is caught by hand so that one single start supplies the error, the backup and the
    // database state checked below.
    let failure: unknown;
    try {
      open().close();
    } catch (error) {
      failure = error;
    }

    expect(failure).toBeInstanceOf(FailedMigrationError);
    const [backup] = backupsIn(dataDir);
    const folder = path.join(dataDir, 'backups', backup);
    expect((failure as Error).message).toContain('A migração 999-broken.sql falhou');
    expect((failure as Error).message).toContain(`npm run restore -- ${folder}`);
    // Opened directly and read-only, because `openDatabase` would try the pending migrations again
    // and fail.
    const db = new Database(path.join(dataDir, 'vortani.sqlite'), { readonly: true });
    try {
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
        .pluck()
        .all();
      expect(tables).not.toContain('fine');
      expect(tables).not.toContain('half');
      // Names compare as text, so `>= '998'` takes in both `998-fine.sql` and `999-broken.sql`.
      expect(db.prepare("SELECT count(*) FROM migrations WHERE name >= '998'").pluck().get()).toBe(
        0,
      );
      // The `DELETE` ran before the statement that failed, so rows are left only if it was rolled
      // back.
      expect(db.prepare('SELECT count(*) FROM cloud_tree').pluck().get()).toBeGreaterThan(0);
    } finally {
      db.close();
    }
    expect(checkBackup(folder, shipped).rows.cloud_tree).toBeGreaterThan(0);
  });
});
