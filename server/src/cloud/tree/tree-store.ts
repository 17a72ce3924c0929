import type { Db } from '../../db.js';
import { eachInTurns } from '../../next-turn.js';
import { CloudError } from '../cloud-error.js';
import { segmentsFromText } from '../paths.js';
import type { TreeStore } from '../store.js';
import { sortChildren, type TreeChild } from './child-order.js';
import { PushKeys } from './push-key.js';
import {
  assemble,
  childPath,
  childrenOf,
  flatten,
  toValue,
  type Leaf,
  type TreeNode,
} from './tree-values.js';

type Row = { path: string; value: string };
// Paths read at once when listing a large subtree's children: a few milliseconds' worth.
const pathsPerRun = 10_000;
/** Called after each write with the path that was written. */
export type TreeWriteListener = (path: string) => void;

const canonical = (path: string) => segmentsFromText(path).join('/');
const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The realtime tree over SQLite: one row per primitive, subtrees as path ranges. */
export class SqliteTree implements TreeStore {
  private readonly keys = new PushKeys();
  private readonly sql;

  constructor(
    private readonly db: Db,
    private readonly onWrite: TreeWriteListener,
  ) {
    this.sql = {
      exact: db.prepare<[string], Row>('SELECT path, value FROM cloud_tree WHERE path = ?'),
      // '0' follows '/' in code order, so [p/, p0) is exactly the paths below p.
      below: db.prepare<[string, string], Row>(
        'SELECT path, value FROM cloud_tree WHERE path >= ? AND path < ? ORDER BY path',
      ),
      all: db.prepare<[], Row>('SELECT path, value FROM cloud_tree ORDER BY path'),
      pathsAfter: db
        .prepare<[string, string, number], string>(
          'SELECT path FROM cloud_tree WHERE path > ? AND path < ? ORDER BY path LIMIT ?',
        )
        .pluck(),
      deleteExact: db.prepare('DELETE FROM cloud_tree WHERE path = ?'),
      deleteBelow: db.prepare('DELETE FROM cloud_tree WHERE path >= ? AND path < ?'),
      deleteAll: db.prepare('DELETE FROM cloud_tree'),
      insert: db.prepare('INSERT INTO cloud_tree (path, value) VALUES (?, ?)'),
    };
  }

  get(path: string): { exists: boolean; value: unknown } {
    return this.read(canonical(path));
  }

  set(path: string, value: unknown): void {
    this.write([[canonical(path), value]]);
  }

  update(path: string, children: Record<string, unknown>): void {
    if (!isPlainObject(children))
      throw new CloudError('invalid-argument', 'A atualização precisa ser um objeto de filhos.');
    const base = canonical(path);
    const entries = Object.entries(children).map(([key, value]): [string, unknown] => {
      const segments = segmentsFromText(key);
      if (segments.length === 0)
        throw new CloudError('invalid-argument', 'Chave vazia na atualização.');
      return [childPath(base, segments.join('/')), value];
    });
    const sorted = entries.map(([p]) => p).sort();
    for (let i = 1; i < sorted.length; i++) {
      if (sorted[i] === sorted[i - 1] || sorted[i].startsWith(sorted[i - 1] + '/')) {
        throw new CloudError(
          'invalid-argument',
          `Caminhos sobrepostos na atualização: ${sorted[i - 1]} e ${sorted[i]}.`,
        );
      }
    }
    this.write(entries);
  }

  push(path: string, value: unknown): string {
    const base = canonical(path);
    const key = this.keys.next();
    this.write([[childPath(base, key), value]]);
    return key;
  }

  /** Value at a canonical path. */
  read(path: string): { exists: boolean; value: unknown } {
    const node = this.node(path);
    return node === undefined
      ? { exists: false, value: null }
      : { exists: true, value: toValue(node) };
  }

  /**
   * The children of a canonical path below the root, by key, each read on its own with the event
   * loop handed over between stretches: a large subtree (every employee's record) never holds
   * the other requests up. A child written meanwhile is read as it then is.
   */
  async childrenInTurns(path: string): Promise<Record<string, unknown>> {
    const children: [string, unknown][] = [];
    if (this.sql.exact.get(path)) return {};
    const prefix = `${path}/`;
    const keys = new Set<string>();
    await eachInTurns(this.pathRuns(prefix, `${path}0`), (run) => {
      for (const below of run) {
        const end = below.indexOf('/', prefix.length);
        keys.add(below.slice(prefix.length, end < 0 ? undefined : end));
      }
    });
    await eachInTurns(keys, (key) => {
      const child = this.read(prefix + key);
      if (child.exists) children.push([key, child.value]);
    });
    return Object.fromEntries(children);
  }

  /** The paths in `[from, to)`, in order, a run of them at a time. */
  private *pathRuns(from: string, to: string): Generator<string[]> {
    // `from` itself is a prefix ending in '/', never a stored path.
    let after = from;
    for (;;) {
      const run = this.sql.pathsAfter.all(after, to, pathsPerRun);
      if (run.length === 0) return;
      yield run;
      after = run.at(-1)!;
    }
  }

  /** Children of a canonical path in list order, optionally by one child field. */
  list(path: string, orderBy?: string[]): TreeChild[] {
    return sortChildren(childrenOf(this.node(path)), orderBy);
  }

  clear(): void {
    this.sql.deleteAll.run();
    this.onWrite('');
  }

  /** The stored subtree at a canonical path, its children in the order of their first rows. */
  node(path: string): TreeNode | undefined {
    if (path === '') return assemble(this.sql.all.iterate(), '');
    const exact = this.sql.exact.get(path);
    if (exact) return JSON.parse(exact.value) as TreeNode;
    return assemble(this.sql.below.iterate(`${path}/`, `${path}0`), path);
  }

  private write(entries: [path: string, value: unknown][]): void {
    const now = Date.now();
    // Every value is checked before anything changes, so a refused write leaves no trace.
    const planned = entries.map(([path, value]) => ({ path, leaves: flatten(path, value, now) }));
    this.db.transaction(() => {
      for (const { path, leaves } of planned) this.replace(path, leaves);
    })();
    for (const { path } of planned) this.onWrite(path);
  }

  private replace(path: string, leaves: Leaf[]) {
    if (path === '') {
      this.sql.deleteAll.run();
    } else {
      this.sql.deleteExact.run(path);
      this.sql.deleteBelow.run(`${path}/`, `${path}0`);
      // A primitive stored above the path turns into an object holding the new child.
      const segments = path.split('/');
      for (let i = 0; i < segments.length; i++)
        this.sql.deleteExact.run(segments.slice(0, i).join('/'));
    }
    for (const [leafPath, json] of leaves) this.sql.insert.run(leafPath, json);
  }
}
