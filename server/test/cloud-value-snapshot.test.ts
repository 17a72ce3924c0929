/*
 * Checks that a snapshot refreshed with the changed paths encodes exactly what the tree gives when
 * read afresh. Each test opens a database in a new temporary folder, puts a tree on it and creates
 * the snapshot before the first write. After a write, the touched paths go to refresh, and its
 * text is compared with one built from a new read. The fixed cases aim at single ordering rules,
 * while the seeded runs mix sets, updates and removals at different depths. The open database and
 * its folder are shared with the clean-up hook.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ValueSnapshot } from '../src/cloud/live/value-snapshot.js';
import { SqliteTree } from '../src/cloud/tree/tree-store.js';
import { openDatabase, type Db } from '../src/db.js';

/** A small seeded generator, so that a failure repeats. */
function random(seed: number) {
  // Each draw moves the shared state on, so the order of calls decides the values. Seed 1 makes
  // the first state 1103527590, and pick(10) then returns 0.
  let state = seed;
  return (n: number) => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state % n;
  };
}

// Keys that test the orders involved: numbers (list-like and not), text around '/' and '0', beyond U+FFFF.
const keys = [
  '0',
  '1',
  '2',
  '5',
  '10',
  '007',
  '-1',
  'a',
  'a!',
  'a0',
  'b',
  'Z',
  '_',
  'é',
  '\u{1F600}',
  '\uFFFD',
  '4294967295',
  '4294967294',
];
/**
 * Draws null for 0, a number from -500 to 499 for 1 and 2, a text or boolean for 3 and 4, and a
 * map otherwise. Maps nest three deep at most, since at depth 2 the children are plain numbers. A
 * key drawn twice keeps its last value, so a map may end up smaller than its size.
 */
function valueOf(pick: (n: number) => number, depth = 0): unknown {
  const kind = pick(10);
  if (kind === 0) return null;
  if (kind < 3) return pick(1000) - 500;
  if (kind < 5) return pick(2) === 0 ? `texto ${pick(100)}` : pick(2) === 0;
  const size = 1 + pick(5);
  return Object.fromEntries(
    Array.from({ length: size }, () => [
      keys[pick(keys.length)],
      depth < 2 ? valueOf(pick, depth + 1) : pick(9),
    ]),
  );
}

/** Mostly below the watched path, sometimes at it, rarely above it. */
function targetOf(pick: (n: number) => number): string {
  const where = pick(20);
  if (where === 0) return 'w';
  if (where < 3) return 'w/x';
  return ['w', 'x', ...Array.from({ length: 1 + pick(3) }, () => keys[pick(keys.length)])].join(
    '/',
  );
}

let dataDir = '';
let db: Db | undefined;
// The database is closed before its folder goes, as an open file can block the removal on some
// systems.
afterEach(() => {
  db?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('the kept value of a watched path', () => {
  /** Applies the writes one by one below the watched path and compares after each. */
  function compareAfterEach(writes: [below: string, value: unknown][]) {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-snapshot-'));
    db = openDatabase(dataDir);
    const tree = new SqliteTree(db, () => {});
    const snapshot = new ValueSnapshot(tree, 'w');
    for (const [below, value] of writes) {
      tree.set(`w/${below}`, value);
      const { exists, value: fresh } = tree.read('w');
      // The expected text is the tail of a JSON object, with a closing brace but no opening one.
      // Comparing text rather than values makes the order of keys count too.
      expect(snapshot.refresh([`w/${below}`]).toString()).toBe(
        `"exists":${exists},"value":${JSON.stringify(fresh)}}`,
      );
    }
  }

  it.each([
    [
      'characters beyond U+FFFF after U+FFFD',
      [
        ['\u{1F600}', 1],
        ['\uFFFD', 2],
      ],
    ],
    [
      'a map placed by its first row, not its key',
      [
        ['a', { '0': 1 }],
        ['a!', 2],
        ['a', { z: 1 }],
      ],
    ],
    [
      'a sparse run of indexes, still a map',
      [
        ['0', 1],
        ['3', 2],
      ],
    ],
    [
      'a dense run of indexes, a list',
      [
        ['0', 1],
        ['3', 2],
        ['1', 3],
      ],
    ],
    [
      'the largest property index first, the next number after the texts',
      [
        ['b', 1],
        ['4294967294', 2],
        ['4294967295', 3],
        ['7', 4],
      ],
    ],
    [
      'a child removed, then all of them',
      [
        ['a', 1],
        ['b', 2],
        ['a', null],
        ['b', null],
      ],
    ],
  ])('encodes %s as the value read afresh', (_, writes) =>
    compareAfterEach(writes as [string, unknown][]),
  );

  it.each([1, 2, 3, 4, 5, 6])(
    'encodes after every write exactly as the value read afresh (seed %i)',
    (seed) => {
      dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-snapshot-'));
      db = openDatabase(dataDir);
      const written: string[] = [];
      const tree = new SqliteTree(db, (p) => written.push(p));
      const pick = random(seed);
      const watched = 'w/x';
      const snapshot = new ValueSnapshot(tree, watched);
      for (let step = 0; step < 300; step++) {
        const target = targetOf(pick);
        // Emptied before each write, so that refresh gets the paths of this step alone.
        written.length = 0;
        if (pick(5) === 0)
          tree.update(target, {
            [keys[pick(keys.length)]]: valueOf(pick),
            [`n${pick(9)}`]: valueOf(pick),
          });
        else tree.set(target, valueOf(pick));
        // A path matters when it is the watched one, lies below it or lies above it. The added
        // slash keeps a sibling such as w/xa from counting as below w/x.
        const related = written.filter(
          (p) => p === watched || p.startsWith(`${watched}/`) || watched.startsWith(`${p}/`),
        );
        if (related.length === 0) continue;
        const { exists, value } = tree.read(watched);
        expect(snapshot.refresh(related).toString()).toBe(
          `"exists":${exists},"value":${JSON.stringify(value)}}`,
        );
      }
    },
  );
});
