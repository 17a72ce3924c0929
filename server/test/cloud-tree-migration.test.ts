/*
 * Verifies that a data folder written under the tree's earlier table layout reads the same after
 * the server's normal opening upgrades it. The test fills the old layout, records what it reads,
 * closes the database, reopens the folder with `openDatabase` and compares. `SqliteTree` is used
 * on both sides, so a difference would come from the migration or from how the store handles the
 * layouts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db.js';
import { SqliteTree } from '../src/cloud/tree/tree-store.js';
import { openEarlierSchema } from './helpers/earlier-schema.js';

const layoutMigration = '040-cloud-tree-rows.sql';
/**
 * Chosen for awkward cases: integer-like, negative and lettered keys side by side, a null inside a
 * list, and a plain text directly at the root.
 */
const fixture = {
  userProfile: {
    '01234567890': {
      name: 'Ana Lúcia',
      ativo: true,
      idade: 41,
      filhos: ['Bia', 'Caio'],
      endereco: { cidade: 'São Paulo', cep: '01000-000' },
    },
    '12345678901': {
      name: 'Bruno',
      ativo: false,
      notas: { '10': 'dez', '9': 'nove', '-1': 'menos um', b: 'bê', a: 'á' },
    },
  },
  sentNotifications: {
    '-Nabc': { titulo: 'Aviso', lista: [1, null, 3] },
    '-Nabd': { titulo: 'Outro' },
  },
  raiz: 'texto na raiz',
};
const paths = [
  '',
  'userProfile',
  'userProfile/01234567890',
  'userProfile/12345678901/notas',
  'sentNotifications',
  'sentNotifications/-Nabc/lista',
  'raiz',
  'ausente',
];

let dataDir = '';
afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

describe('the realtime tree layout migration', () => {
  it('reads a data folder written by the earlier layout the same after upgrading at start', () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-migrate-'));
    const earlier = openEarlierSchema(dataDir, layoutMigration);
    const before = new SqliteTree(earlier, () => {});
    for (const [key, value] of Object.entries(fixture)) before.set(key, value);
    // Adds data that came from a merge, with a path as a key, so that '10' now reads DEZ.
    before.update('userProfile/12345678901', { 'notas/10': 'DEZ', stamp: 1700000000000 });
    // Kept as JSON text so that key order is compared as well; `toEqual` on objects would ignore
    // it.
    const readBefore = paths.map((p) => JSON.stringify(before.read(p)));
    const listBefore = JSON.stringify(before.list('userProfile/12345678901/notas'));
    const earlierColumns = earlier
      .prepare('SELECT sql FROM sqlite_master WHERE name = ?')
      .pluck()
      .get('cloud_tree');
    // Closed before the upgrade opens the same folder.
    earlier.close();

    const db = openDatabase(dataDir);
    const after = new SqliteTree(db, () => {});
    // Proves that the table definition really changed; otherwise the equal reads below could pass
    // without any migration.
    expect(
      db.prepare('SELECT sql FROM sqlite_master WHERE name = ?').pluck().get('cloud_tree'),
    ).not.toBe(earlierColumns);
    expect(
      db.prepare('SELECT name FROM migrations WHERE name = ?').pluck().get(layoutMigration),
    ).toBe(layoutMigration);
    expect(paths.map((p) => JSON.stringify(after.read(p)))).toEqual(readBefore);
    expect(JSON.stringify(after.list('userProfile/12345678901/notas'))).toBe(listBefore);

    // The upgraded tree must also take writes: a single field changes while its sibling stays, and
    // a child written below the root text turns that text into an object.
    after.set('userProfile/01234567890/endereco/cidade', 'Campinas');
    after.set('raiz/novo', 1);
    expect(after.read('userProfile/01234567890/endereco').value).toEqual({
      cidade: 'Campinas',
      cep: '01000-000',
    });
    expect(after.read('raiz').value).toEqual({ novo: 1 });
    db.close();
  });
});
