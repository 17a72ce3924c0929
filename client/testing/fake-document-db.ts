import {
  Condition,
  DocPath,
  DocQuery,
  DocRead,
  DocumentDb,
  StoredDoc,
} from '../src/cloud/document-db';
import { ServerError } from '../src/server/server-error';
import { compareCodePoints, compareValues } from '@vortani/common';
import { fieldOf, mergeDeep, withServerTime } from './doc-values';

/**
 * Documents kept in memory by path, with the server's semantics: conditions on dotted fields,
 * one ordering in the database's type order (documents without the field left out, ties by id),
 * deep merge on `set` with merge, top-level merge on `update`, the server-time placeholder stored
 * as the write's time. Queries are recorded; a test may replace `answer` to make every query
 * answer something else.
 */
export class FakeDocumentDb extends DocumentDb {
  readonly docs = new Map<string, Record<string, any>>();
  readonly queries: DocQuery[] = [];
  readonly writes: { op: string; path: string; data?: unknown; merge?: boolean }[] = [];
  answer: (query: DocQuery) => Promise<StoredDoc[]> = async (query) => this.run(query);
  private nextId = 0;

  async get(path: DocPath): Promise<DocRead> {
    const data = this.docs.get(path.join('/'));
    return {
      exists: data !== undefined,
      id: path[path.length - 1],
      data: data ? structuredClone(data) : null,
    };
  }

  async add(collection: DocPath, data: Record<string, unknown>): Promise<string> {
    const id = `gen${++this.nextId}`;
    this.writes.push({ op: 'add', path: collection.join('/'), data });
    this.docs.set([...collection, id].join('/'), withServerTime(data));
    return id;
  }

  async set(path: DocPath, data: Record<string, unknown>, merge = false): Promise<void> {
    this.writes.push({ op: 'set', path: path.join('/'), data, merge });
    const before = merge ? this.docs.get(path.join('/')) : undefined;
    const copy = withServerTime(data);
    this.docs.set(path.join('/'), before ? mergeDeep(before, copy) : copy);
  }

  async update(path: DocPath, data: Record<string, unknown>): Promise<void> {
    this.writes.push({ op: 'update', path: path.join('/'), data });
    const before = this.docs.get(path.join('/'));
    if (!before)
      throw new ServerError(404, 'not-found', {
        message: `Documento inexistente: ${path.join('/')}.`,
      });
    this.docs.set(path.join('/'), { ...before, ...withServerTime(data) });
  }

  async delete(path: DocPath): Promise<void> {
    this.writes.push({ op: 'delete', path: path.join('/') });
    this.docs.delete(path.join('/'));
  }

  query(query: DocQuery): Promise<StoredDoc[]> {
    this.queries.push(query);
    return this.answer(query);
  }

  /** Stored documents directly under a collection path, in id order (fresh copies). */
  collection(collection: DocPath): StoredDoc[] {
    const prefix = collection.join('/') + '/';
    return [...this.docs]
      .filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map(([path, data]) => ({ id: path.slice(prefix.length), data: structuredClone(data) }))
      .sort((a, b) => compareCodePoints(a.id, b.id));
  }

  private run({ collection, where = [], orderBy, direction }: DocQuery): StoredDoc[] {
    const matching = this.collection(collection).filter((doc) =>
      where.every((condition) => meets(doc, condition)),
    );
    if (!orderBy) return matching;
    const sign = direction === 'desc' ? -1 : 1;
    return matching
      .map((doc) => ({ doc, key: fieldOf(doc.data, orderBy) }))
      .filter((entry) => entry.key.present)
      .sort(
        (a, b) =>
          sign * (compareValues(a.key.value, b.key.value) || compareCodePoints(a.doc.id, b.doc.id)),
      )
      .map((entry) => entry.doc);
  }
}

function meets(doc: StoredDoc, [field, op, value]: Condition): boolean {
  const found = fieldOf(doc.data, field);
  if (!found.present) return false;
  if (op === '==') return compareValues(found.value, value) === 0;
  return Array.isArray(found.value) && found.value.some((item) => compareValues(item, value) === 0);
}
