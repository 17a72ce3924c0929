import { sortChildren, type TreeChild } from '../tree/child-order.js';
import type { SqliteTree } from '../tree/tree-store.js';

interface Child extends TreeChild {
  json: string;
}

/**
 * The children of one watched list with each child's JSON kept, so that a write below one child
 * (an append, say) re-reads and re-encodes that child only, not the whole list.
 */
export class ListSnapshot {
  private children = new Map<string, Child>();

  constructor(
    private readonly tree: SqliteTree,
    private readonly path: string,
    private readonly orderBy: string[] | undefined,
  ) {
    this.reload();
  }

  /** Takes in the written paths related to this list; answers the encoded `"items"` part. */
  refresh(written: string[]): Buffer {
    const prefix = this.path === '' ? '' : `${this.path}/`;
    const keys = new Set<string>();
    for (const path of written) {
      if (!path.startsWith(prefix) || path.length === prefix.length) {
        this.reload();
        return this.encode();
      }
      keys.add(path.slice(prefix.length).split('/')[0]);
    }
    for (const key of keys) {
      const { exists, value } = this.tree.read(prefix + key);
      if (exists) this.children.set(key, { key, value, json: JSON.stringify({ key, value }) });
      else this.children.delete(key);
    }
    return this.encode();
  }

  encode(): Buffer {
    const sorted = sortChildren([...this.children.values()], this.orderBy) as Child[];
    return Buffer.from(`"items":[${sorted.map((child) => child.json).join(',')}]}`);
  }

  private reload() {
    this.children = new Map(
      this.tree
        .list(this.path)
        .map(({ key, value }) => [key, { key, value, json: JSON.stringify({ key, value }) }]),
    );
  }
}
