import type { TreeWriteListener } from '../../cloud/tree/tree-store.js';
import { eachInTurns, nextTurn } from '../../next-turn.js';

/** What of the embedded tree the kept copy reads and follows. */
export interface FollowedTree {
  get(path: string): { exists: boolean; value: unknown };
  childrenInTurns(path: string): Promise<Record<string, unknown>>;
}

/**
 * The children of one tree path (every employee's record), kept in memory and read again child by
 * child after the writes under them, in turns and soon after: reading ten thousand records anew
 * for each notification made the sending, and so every phone's delivery, wait for it. Read first
 * when the server starts.
 */
export class KeptChildren {
  private children = new Map<string, unknown>();
  private whole = true;
  private readonly stale = new Set<string>();
  private reading: Promise<void> | null = null;

  constructor(
    private readonly tree: FollowedTree,
    private readonly path: string,
    onTreeWrite: (listener: TreeWriteListener) => unknown,
  ) {
    onTreeWrite((written) => this.written(written));
    this.follow();
  }

  /** The children as stored now, every write made before the call included. */
  async all(): Promise<Record<string, unknown>> {
    while (this.whole || this.stale.size > 0 || this.reading) await this.catchUp();
    return Object.fromEntries(this.children);
  }

  private written(written: string) {
    if (written === '' || this.path === written || this.path.startsWith(`${written}/`)) {
      this.whole = true;
    } else if (written.startsWith(`${this.path}/`)) {
      this.stale.add(written.slice(this.path.length + 1).split('/')[0]);
    } else return;
    this.follow();
  }

  private follow() {
    // A failed read leaves the copy marked for a whole read: the next sending reads again and
    // answers that failure itself.
    this.catchUp().then(undefined, () => (this.whole = true));
  }

  /** Starts reading what changed unless a read is on; answers that read. */
  private catchUp(): Promise<void> {
    this.reading ??= this.read().finally(() => (this.reading = null));
    return this.reading;
  }

  private async read() {
    // A first turn lets a burst of writes (an import) gather into one read.
    await nextTurn();
    while (this.whole || this.stale.size > 0) {
      if (this.whole) {
        this.whole = false;
        // A child written during the read is marked again and read once more below.
        this.stale.clear();
        try {
          this.children = new Map(Object.entries(await this.tree.childrenInTurns(this.path)));
        } catch (error) {
          this.whole = true;
          throw error;
        }
        continue;
      }
      const keys = [...this.stale];
      this.stale.clear();
      await eachInTurns(keys, (key) => {
        const child = this.tree.get(`${this.path}/${key}`);
        if (child.exists) this.children.set(key, child.value);
        else this.children.delete(key);
      });
    }
  }
}
