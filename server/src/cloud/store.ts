/**
 * The local cloud as the rest of the server uses it (REST back end, seeding, import).
 * Paths are `/`-separated segments without leading slash, already validated.
 * These calls bypass the access rules: callers are trusted server code.
 */
export interface TreeStore {
  get(path: string): { exists: boolean; value: unknown };
  /** Replaces the value; null deletes. Notifies live readers. */
  set(path: string, value: unknown): void;
  /** Merges the given children. */
  update(path: string, children: Record<string, unknown>): void;
  /** Appends a child under a generated, time-ordered key and returns the key. */
  push(path: string, value: unknown): string;
}

export interface DocStore {
  get(docPath: string): { exists: boolean; id: string; data: Record<string, unknown> | null };
  add(collectionPath: string, data: Record<string, unknown>): string;
  set(docPath: string, data: Record<string, unknown>, merge?: boolean): void;
  delete(docPath: string): void;
}

export interface FileStore {
  /** Stores bytes and returns the absolute download address (with its unguessable token). */
  put(filePath: string, bytes: Buffer, contentType: string): string;
}

export interface CloudStore {
  tree: TreeStore;
  docs: DocStore;
  files: FileStore;
  /** Removes every tree value, document and file (seeding with --reset). */
  clearAll(): void;
}
