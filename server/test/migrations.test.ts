import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangedMigrationError, openDatabase } from '../src/db.js';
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
  const migrations = tempDir('vortani-migrations-');
  fs.cpSync(shipped, migrations, { recursive: true });
  return { dataDir: tempDir('vortani-data-'), migrations };
}

const edit = (migrations: string, file: string) =>
  fs.appendFileSync(path.join(migrations, file), '\n-- mudança depois de aplicada\n');

afterEach(() => {
  for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

describe('the migration runner', () => {
  it('stops the start, naming the file, when an applied migration was edited', () => {
    const { dataDir, migrations } = setUp();
    openDatabase(dataDir, migrations).close();
    openDatabase(dataDir, migrations).close();
    edit(migrations, edited);
    expect(() => openDatabase(dataDir, migrations)).toThrow(ChangedMigrationError);
    expect(() => openDatabase(dataDir, migrations)).toThrow(edited);
  });

  it('applies a new migration and keeps its hash like the others', () => {
    const { dataDir, migrations } = setUp();
    openDatabase(dataDir, migrations).close();
    fs.writeFileSync(path.join(migrations, '999-extra.sql'), 'CREATE TABLE extra (id INTEGER);');
    const db = openDatabase(dataDir, migrations);
    expect(
      db.prepare("SELECT count(*) FROM sqlite_master WHERE name = 'extra'").pluck().get(),
    ).toBe(1);
    expect(db.prepare('SELECT count(*) FROM migrations WHERE hash IS NULL').pluck().get()).toBe(0);
    db.close();
    edit(migrations, '999-extra.sql');
    expect(() => openDatabase(dataDir, migrations)).toThrow('999-extra.sql');
  });

  it('takes the files of a database recorded before hashes as applied, then guards them', () => {
    const { dataDir, migrations } = setUp();
    openEarlierSchema(dataDir, '~').close();
    openDatabase(dataDir, migrations).close();
    edit(migrations, edited);
    expect(() => openDatabase(dataDir, migrations)).toThrow(edited);
  });
});
