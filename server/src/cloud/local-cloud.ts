import path from 'node:path';
import { filesFolder } from '../backup/data-folder.js';
import type { Db } from '../db.js';
import { Accounts } from './accounts/accounts.js';
import { ResetTokens } from './accounts/reset-tokens.js';
import { SqliteDocs } from './docs/doc-store.js';
import { QueryAnswers } from './http/query-answers.js';
import { DiskFiles } from './files/file-store.js';
import { ReadStats } from './read-stats.js';
import type { CloudStore } from './store.js';
import { SqliteTree, type TreeWriteListener } from './tree/tree-store.js';
import { WriteBatch } from './write-batch.js';

/** The embedded cloud over the server's database and a files folder in the data folder. */
export class LocalCloud implements CloudStore {
  readonly tree: SqliteTree;
  readonly docs: SqliteDocs;
  readonly files: DiskFiles;
  readonly accounts: Accounts;
  readonly resetTokens: ResetTokens;
  readonly stats = new ReadStats();
  readonly queryAnswers: QueryAnswers;
  /** Client writes go through here, so that concurrent ones share a commit. */
  readonly writes: WriteBatch;
  private readonly listeners = new Set<TreeWriteListener>();

  constructor(db: Db, dataDir: string, origin: () => string) {
    this.tree = new SqliteTree(db, (written) =>
      this.listeners.forEach((listener) => listener(written)),
    );
    this.docs = new SqliteDocs(db);
    this.queryAnswers = new QueryAnswers(db);
    this.files = new DiskFiles(db, path.join(dataDir, filesFolder), origin);
    this.accounts = new Accounts(db);
    this.resetTokens = new ResetTokens(db);
    this.writes = new WriteBatch(db);
  }

  /**
   * Follows every tree write (by path); answers the function that stops following. A batched write
   * commits at the end of its batch, so listeners read later in the event loop, as the live hub does.
   */
  onTreeWrite(listener: TreeWriteListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clearAll(): void {
    this.docs.clear();
    this.files.clear();
    this.tree.clear();
  }
}

/** Opens the cloud store; server tools (seeding, import) use it without a running server. */
export function openCloud(db: Db, dataDir: string, origin: () => string): LocalCloud {
  return new LocalCloud(db, dataDir, origin);
}
