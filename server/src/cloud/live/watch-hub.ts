import type { LiveAnswer } from '@vortani/common';
import type { LocalCloud } from '../local-cloud.js';
import { ListSnapshot } from './list-snapshot.js';
import { followWritesByTurn } from './turn-writes.js';
import { ValueSnapshot } from './value-snapshot.js';

/** One open watch of one connection. */
export interface Watch {
  readonly idJson: string;
  readonly path: string[];
  readonly list: boolean;
  readonly orderBy?: string[];
  /** Sends one answer whose body (what follows its id) is shared with other watches. */
  send(type: LiveAnswer['type'], body: Buffer): void;
}

/** Watches of one path in one shape share a group, so each change is read and encoded once. */
interface Group {
  readonly path: string;
  readonly segments: string[];
  readonly members: Set<Watch>;
  readonly list: boolean;
  /** The children as last read, each kept encoded. */
  readonly snapshot: ListSnapshot | ValueSnapshot;
  /** The message after `"id":…,`, as last sent, encoded once for every member. */
  body: Buffer;
}

/** Whether a write at one path can change a read at the other: the same path, an ancestor or a descendant. */
export const related = (a: string, b: string) =>
  a === '' || b === '' || a === b || a.startsWith(b + '/') || b.startsWith(a + '/');

/**
 * Delivers the current value to live watches at once and after every write to their path, an
 * ancestor or a descendant. Writes of one event-loop turn are delivered together, and a group
 * whose encoded answer did not change sends nothing.
 */
export class WatchHub {
  private readonly groups = new Map<string, Group>();
  private readonly byTopKey = new Map<string, Set<Group>>();
  private readonly stopFollowing: () => void;

  constructor(private readonly cloud: LocalCloud) {
    this.stopFollowing = followWritesByTurn(cloud, (written) => this.flush(written));
  }

  join(watch: Watch) {
    const key = JSON.stringify([watch.path, watch.list, watch.orderBy ?? null]);
    let group = this.groups.get(key);
    if (!group) {
      const path = watch.path.join('/');
      const snapshot = watch.list
        ? new ListSnapshot(this.cloud.tree, path, watch.orderBy)
        : new ValueSnapshot(this.cloud.tree, path);
      group = {
        path,
        segments: watch.path,
        members: new Set(),
        list: watch.list,
        snapshot,
        body: snapshot.encode(),
      };
      this.groups.set(key, group);
      const top = watch.path[0] ?? '';
      if (!this.byTopKey.has(top)) this.byTopKey.set(top, new Set());
      this.byTopKey.get(top)!.add(group);
    }
    group.members.add(watch);
    this.deliver(group, [watch]);
  }

  leave(watch: Watch) {
    const key = JSON.stringify([watch.path, watch.list, watch.orderBy ?? null]);
    const group = this.groups.get(key);
    if (!group || !group.members.delete(watch) || group.members.size > 0) return;
    this.groups.delete(key);
    const top = group.segments[0] ?? '';
    this.byTopKey.get(top)?.delete(group);
    if (this.byTopKey.get(top)?.size === 0) this.byTopKey.delete(top);
  }

  close() {
    this.stopFollowing();
    this.groups.clear();
    this.byTopKey.clear();
  }

  private flush(written: string[]) {
    const affected = new Map<Group, string[]>();
    for (const path of written) {
      const top = path.split('/')[0];
      const candidates =
        path === ''
          ? this.groups.values()
          : [...(this.byTopKey.get(top) ?? []), ...(this.byTopKey.get('') ?? [])];
      for (const group of candidates) {
        if (related(group.path, path)) affected.set(group, [...(affected.get(group) ?? []), path]);
      }
    }
    for (const [group, paths] of affected) {
      if (group.members.size === 0) continue;
      const body = group.snapshot.refresh(paths);
      if (body.equals(group.body)) continue;
      group.body = body;
      this.deliver(group, group.members);
    }
  }

  private deliver(group: Group, watches: Iterable<Watch>) {
    const type = group.list ? 'list' : 'value';
    let count = 0;
    for (const watch of watches) {
      watch.send(type, group.body);
      count++;
    }
    this.cloud.stats.countTree(group.segments, count);
  }
}
