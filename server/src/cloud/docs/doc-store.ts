/*
 * Keeps documents as JSON text in SQLite, one row per collection path and id. A write resolves its
 * path, then passes its data through checkData, withServerTime and documentJson in that order
 * before a statement stores it. A merging set and update first read the current row and write back
 * the combined document, so what is stored is a whole document rather than a patch. Queries load
 * the collection in id order and leave filtering and sorting to runQuery.
 */
import crypto from 'node:crypto';
import type { Db } from '../../db.js';
import { CloudError } from '../cloud-error.js';
import { documentJson } from '../limits.js';
import { collectionPath, docPathParts, maxDepth, segmentsFromText } from '../paths.js';
import type { DocStore } from '../store.js';
import { runQuery, type DocQuery, type StoredDoc } from './query.js';
import { withServerTime } from './server-time.js';

type Data = Record<string, unknown>;
const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const isMap = (v: unknown): v is Data => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A new document id as the store makes them, also for an item whose id is chosen before it is written. */
export function newId(): string {
  // Each random byte picks one character by its remainder, so an id has 20 letters or digits: byte
  // 65 gives 65 % 62 = 3, the letter D.
  return [...crypto.randomBytes(20)].map((byte) => idAlphabet[byte % idAlphabet.length]).join('');
}

/**
 * Walks the data with its own stack instead of recursion, so deep nesting meets the depth limit
 * rather than the call stack's. The recursive steps, withServerTime and mergeDeep, must therefore
 * come after it.
 */
function checkData(data: unknown): Data {
  if (!isMap(data))
    throw new CloudError('invalid-argument', 'Os dados do documento precisam ser um objeto.');
  const pending: [unknown, number][] = [[data, 0]];
  while (pending.length > 0) {
    const [value, depth] = pending.pop()!;
    // Scalars leave before the depth test: only maps and arrays count as levels, with the document
    // itself at 0 and a container at exactly maxDepth still accepted.
    if (typeof value !== 'object' || value === null) continue;
    if (depth > maxDepth) throw new CloudError('invalid-argument', 'Documento aninhado demais.');
    for (const child of Object.values(value)) pending.push([child, depth + 1]);
  }
  return data;
}

/** Set with merge: nested maps merge field by field, everything else is replaced. */
function mergeDeep(target: Data, patch: Data): Data {
  // Built in a Map so that a key such as __proto__ stays an ordinary entry. Merging {a: {y: 3}}
  // into {a: {x: 1, y: 2}, b: 1} gives {a: {x: 1, y: 3}, b: 1}; an array is replaced whole.
  const out = new Map(Object.entries(target));
  for (const [key, value] of Object.entries(patch)) {
    const current = out.get(key);
    out.set(key, isMap(value) && isMap(current) ? mergeDeep(current, value) : value);
  }
  return Object.fromEntries(out);
}

const docParts = (docPath: string) => {
  const { collection, id } = docPathParts(segmentsFromText(docPath));
  return { collection: collection.join('/'), id };
};

/**
 * Documents as JSON rows keyed by (collection path, id); sub-collections are collections of their own.
 * Every write also stamps the row with the server's time, which no read answers.
 */
export class SqliteDocs implements DocStore {
  private readonly sql;

  constructor(db: Db) {
    // For a key already in the table, insert leaves the row alone and reports no change, while
    // upsert overwrites it. That difference is what add and set rely on.
    this.sql = {
      get: db.prepare<[string, string], { data: string }>(
        'SELECT data FROM cloud_docs WHERE collection = ? AND id = ?',
      ),
      list: db.prepare<[string], { id: string; data: string }>(
        'SELECT id, data FROM cloud_docs WHERE collection = ? ORDER BY id',
      ),
      insert: db.prepare<[string, string, string, number]>(
        'INSERT OR IGNORE INTO cloud_docs (collection, id, data, written_at) VALUES (?, ?, ?, ?)',
      ),
      upsert: db.prepare<[string, string, string, number]>(
        'INSERT OR REPLACE INTO cloud_docs (collection, id, data, written_at) VALUES (?, ?, ?, ?)',
      ),
      delete: db.prepare('DELETE FROM cloud_docs WHERE collection = ? AND id = ?'),
      clear: db.prepare('DELETE FROM cloud_docs'),
    };
  }

  get(docPath: string): { exists: boolean; id: string; data: Data | null } {
    const { collection, id } = docParts(docPath);
    const data = this.read(collection, id);
    return { exists: data !== null, id, data };
  }

  add(collection: string, data: Data): string {
    const path = collectionPath(segmentsFromText(collection)).join('/');
    const json = documentJson(withServerTime(checkData(data)));
    // A taken id makes the insert change 0 rows, so the loop draws another and never overwrites an
    // existing document.
    for (;;) {
      const id = newId();
      if (this.sql.insert.run(path, id, json, Date.now()).changes === 1) return id;
    }
  }

  set(docPath: string, data: Data, merge = false): void {
    const { collection, id } = docParts(docPath);
    // Server times are filled in before merging: left as a map, a placeholder would be merged into
    // a map already held in that field instead of replacing it.
    const written = withServerTime(checkData(data));
    // A merge into a missing document finds null here and stores the data as a plain set would.
    const current = merge ? this.read(collection, id) : null;
    this.sql.upsert.run(
      collection,
      id,
      documentJson(current ? mergeDeep(current, written) : written),
      Date.now(),
    );
  }

  /** Merges top-level fields into an existing document; a missing document is an error. */
  update(docPath: string, data: Data): void {
    const { collection, id } = docParts(docPath);
    const written = withServerTime(checkData(data));
    const current = this.read(collection, id);
    if (!current) throw new CloudError('not-found', `Documento inexistente: ${collection}/${id}.`);
    // The merge is shallow: {a: {y: 2}} over {a: {x: 1}} leaves {a: {y: 2}}. A key with a dot in
    // it is a literal field name, not a path.
    this.sql.upsert.run(collection, id, documentJson({ ...current, ...written }), Date.now());
  }

  /**
   * Deleting a missing document is no error, and documents in its sub-collections stay, since
   * their rows carry another collection path.
   */
  delete(docPath: string): void {
    const { collection, id } = docParts(docPath);
    this.sql.delete.run(collection, id);
  }

  query(collection: string, query: DocQuery): StoredDoc[] {
    const path = collectionPath(segmentsFromText(collection)).join('/');
    const docs = this.sql.list
      .all(path)
      .map((row) => ({ id: row.id, data: JSON.parse(row.data) as Data }));
    return runQuery(docs, query);
  }

  clear(): void {
    this.sql.clear.run();
  }

  private read(collection: string, id: string): Data | null {
    const row = this.sql.get.get(collection, id);
    return row ? (JSON.parse(row.data) as Data) : null;
  }
}
