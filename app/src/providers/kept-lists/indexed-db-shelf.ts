/*
 * Stores the lists in one IndexedDB object store, or nowhere on a device that has no IndexedDB.
 * Each operation waits for a shared connection, opened on first use, and then runs a transaction
 * of its own. A read settles with its request, a write with its transaction, so a resolved write
 * has been committed.
 */
import type { KeptList, KeptListShelf } from './kept-list-shelf';

const DATABASE = 'vortani-kept-lists';
const STORE = 'lists';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * A request can succeed and its transaction still abort, for instance when storage runs out at
 * commit, so writes wait for the whole transaction. An abort may carry no error, hence the
 * fallback.
 */
function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The lists in IndexedDB, one record per employee and list name. */
class IndexedDbShelf implements KeptListShelf {
  private database?: Promise<IDBDatabase>;

  constructor(private readonly factory: IDBFactory) {}

  async get(cpf: string, name: string): Promise<KeptList | undefined> {
    const store = (await this.open()).transaction(STORE, 'readonly').objectStore(STORE);
    return settled<KeptList | undefined>(store.get([cpf, name]));
  }

  async put(list: KeptList): Promise<void> {
    const transaction = (await this.open()).transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).put(list);
    await finished(transaction);
  }

  async dropAllBut(cpf: string): Promise<void> {
    const transaction = (await this.open()).transaction(STORE, 'readwrite');
    const cursors = transaction.objectStore(STORE).openCursor();
    cursors.onsuccess = () => {
      const cursor = cursors.result;
      // A null cursor marks the end; with no further request pending, the transaction completes by
      // itself.
      if (!cursor) return;
      // Deleting the current record does not break the walk, and continue() fires onsuccess again
      // for the next one. With records of A, B and A, keeping A deletes only B's.
      if ((cursor.value as KeptList).cpf !== cpf) cursor.delete();
      cursor.continue();
    };
    await finished(transaction);
  }

  async dropAll(): Promise<void> {
    const transaction = (await this.open()).transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).clear();
    await finished(transaction);
  }

  private open(): Promise<IDBDatabase> {
    // The promise is shared rather than the database, so calls made during the opening wait on one
    // request.
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(DATABASE, 1);
      // Runs when the database is first created. The compound key lets a put replace the record of
      // the same cpf and name, and get must pass both in this order.
      request.onupgradeneeded = () =>
        request.result.createObjectStore(STORE, { keyPath: ['cpf', 'name'] });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () =>
        reject(new Error('IndexedDB is held by an older version of the app'));
    }).catch((error) => {
      // The next call tries again: a refused opening (storage full, private mode) may pass later.
      this.database = undefined;
      // Rethrown so that the calls waiting on this attempt fail too, instead of receiving
      // undefined.
      throw error;
    });
    return this.database;
  }
}

/** A device without IndexedDB keeps nothing: every list is read from the network, as without this shelf. */
class NoShelf implements KeptListShelf {
  async get(): Promise<undefined> {
    return undefined;
  }
  async put(): Promise<void> {}
  async dropAllBut(): Promise<void> {}
  async dropAll(): Promise<void> {}
}

export function indexedDbShelf(): KeptListShelf {
  return typeof indexedDB === 'undefined' ? new NoShelf() : new IndexedDbShelf(indexedDB);
}
