import type { LocalCloud } from '../../cloud/local-cloud.js';

type Data = Record<string, unknown>;

/**
 * The schedule's writes to the documents the app reads. `alongside` is the server's own
 * bookkeeping of the action (its mark, the audit, the archive): on the embedded back end it is
 * made in the same transaction as the write, so an action is either done and marked or neither.
 */
export interface ContentWrites {
  /** Writes the document whole, each `{".sv": "timestamp"}` as the server's time, as "Publicar" does. */
  publish(path: string, data: Data, alongside: () => void): Promise<void>;
  /**
   * Removes the document; `keep` receives it as it was (null when it was gone already) before it
   * leaves, and `alongside` follows the removal.
   */
  withdraw(path: string, keep: (data: Data | null) => void, alongside: () => void): Promise<void>;
}

/** The embedded cloud's documents, through the client writes' batch, as a route's write would go. */
export class LocalContentWrites implements ContentWrites {
  constructor(private readonly cloud: Pick<LocalCloud, 'docs' | 'writes'>) {}

  publish(path: string, data: Data, alongside: () => void) {
    return this.cloud.writes.run(() => {
      this.cloud.docs.set(path, data);
      alongside();
    });
  }

  withdraw(path: string, keep: (data: Data | null) => void, alongside: () => void) {
    return this.cloud.writes.run(() => {
      const { data } = this.cloud.docs.get(path);
      keep(data);
      if (data) this.cloud.docs.delete(path);
      alongside();
    });
  }
}
