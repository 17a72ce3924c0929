/*
 * Keeps all documents in one flat map whose keys are the path parts joined by slashes, such as
 * `users/12345678901`. Tests may seed and inspect `docs` directly, while the write methods also
 * log each call in `writes`. Data is cloned on its way into the map through these methods and on
 * its way out, so changing an object afterwards does not alter the stored document.
 */
import { DocPath, DocQuery, DocRead, DocumentDb, StoredDoc } from '../cloud/document-db';

/**
 * Documents kept in memory by path. Queries are recorded and answered by `answer`, which by
 * default returns every document of the collection in id order.
 */
export class FakeDocumentDb extends DocumentDb {
  readonly docs = new Map<string, Record<string, any>>();
  readonly queries: DocQuery[] = [];
  /**
   * `data` is the caller's own object and not a copy, so a later change to it shows here.
   */
  readonly writes: { op: string; path: string; data?: unknown; merge?: boolean }[] = [];
  /**
   * The default looks at the collection only; a test that needs filtering, ordering or a failure
   * assigns its own function.
   */
  answer: (query: DocQuery) => Promise<StoredDoc[]> = async (query) => this.collection(query.collection);
  private nextId = 0;

  async get(path: DocPath): Promise<DocRead> {
    const data = this.docs.get(path.join('/'));
    return { exists: data !== undefined, id: path[path.length - 1], data: data ? structuredClone(data) : null };
  }

  async add(collection: DocPath, data: Record<string, unknown>): Promise<string> {
    const id = `gen${++this.nextId}`;
    this.writes.push({ op: 'add', path: collection.join('/'), data });
    this.docs.set([...collection, id].join('/'), structuredClone(data));
    return id;
  }

  async set(path: DocPath, data: Record<string, unknown>, merge = false): Promise<void> {
    this.writes.push({ op: 'set', path: path.join('/'), data, merge });
    // The merge is shallow: a nested object in `data` replaces the stored one whole. Without
    // `merge` the old fields are dropped.
    const before = merge ? (this.docs.get(path.join('/')) ?? {}) : {};
    this.docs.set(path.join('/'), { ...before, ...structuredClone(data) });
  }

  async update(path: DocPath, data: Record<string, unknown>): Promise<void> {
    // Logged before the existence check, so an update that fails with `not-found` still leaves an
    // entry.
    this.writes.push({ op: 'update', path: path.join('/'), data });
    const before = this.docs.get(path.join('/'));
    if (!before) throw new Error('not-found');
    this.docs.set(path.join('/'), { ...before, ...structuredClone(data) });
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
    // The closing slash keeps `usersOld/1` out of `users`; the filter's second test drops deeper
    // paths such as `users/1/notes/2`.
    const prefix = collection.join('/') + '/';
    return [...this.docs]
      .filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map(([path, data]) => ({ id: path.slice(prefix.length), data: structuredClone(data) }))
      .sort((a, b) => (a.id < b.id ? -1 : 1));
  }
}
