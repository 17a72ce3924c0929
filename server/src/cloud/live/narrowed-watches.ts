import {
  notificationAudience,
  type NotificationAudience,
} from '../access/notification-audience.js';
import {
  narrowedListBody,
  narrowedValueBody,
  narrowingSources,
  type TreeReader,
} from '../access/notification-privacy.js';
import type { LocalCloud } from '../local-cloud.js';
import { followWritesByTurn } from './turn-writes.js';
import { related, type Watch } from './watch-hub.js';

/** The watches of one reader with the same path, shape and order: answered once for them all. */
interface Group {
  readonly key: string;
  readonly cpf: string;
  readonly path: string[];
  readonly list: boolean;
  readonly orderBy?: string[];
  readonly sources: string[];
  /** Each watch with the version of the body it was last sent. */
  readonly members: Map<Watch, number>;
  /** The message after `"id":…,`, as last read, and its version. */
  text: string;
  body: Buffer;
  version: number;
  /** The count of tree writes when it was read: unchanged, a new watch takes the body as it is. */
  readAt: number;
  /** The reader's own records as last read, until a write to them: a new record leaves them be. */
  readonly reads: Map<string, { exists: boolean; value: unknown }>;
}

function readOnce(tree: TreeReader, reads: Group['reads']): TreeReader {
  return { read: (path) => reads.get(path) ?? reads.set(path, tree.read(path)).get(path)! };
}

/**
 * Employees' watches of their notifications: each answers the records meant for that employee,
 * at once and again after a write to the records or to the employee's own profile. However many
 * watches one employee opens of one query, it is read and encoded once.
 */
export class NarrowedWatches {
  private readonly groups = new Map<string, Group>();
  private readonly groupOf = new Map<Watch, Group>();
  private readonly audience: NotificationAudience;
  private writes = 0;
  private readonly stopFollowing: () => void;
  private readonly stopCounting: () => void;

  constructor(private readonly cloud: LocalCloud) {
    this.audience = notificationAudience(cloud);
    this.stopCounting = cloud.onTreeWrite(() => this.writes++);
    this.stopFollowing = followWritesByTurn(
      cloud,
      (written) => this.flush(written),
      () => this.groups.size > 0,
    );
  }

  join(watch: Watch, cpf: string) {
    const key = JSON.stringify([cpf, watch.path, watch.list, watch.orderBy ?? null]);
    let group = this.groups.get(key);
    if (!group) {
      group = {
        key,
        cpf,
        path: watch.path,
        list: watch.list,
        orderBy: watch.orderBy,
        sources: narrowingSources(cpf, watch.path),
        members: new Map(),
        text: '',
        body: Buffer.alloc(0),
        version: 0,
        readAt: -1,
        reads: new Map(),
      };
      this.groups.set(key, group);
    }
    group.members.set(watch, -1);
    this.groupOf.set(watch, group);
    if (group.readAt === this.writes) this.deliver(group, [watch]);
    else {
      group.reads.clear();
      this.refresh(group);
    }
  }

  leave(watch: Watch) {
    const group = this.groupOf.get(watch);
    if (!group) return;
    this.groupOf.delete(watch);
    group.members.delete(watch);
    if (group.members.size === 0) this.groups.delete(group.key);
  }

  close() {
    this.stopFollowing();
    this.stopCounting();
    this.groups.clear();
    this.groupOf.clear();
  }

  private flush(written: string[]) {
    for (const group of this.groups.values()) {
      const [records, ...own] = group.sources;
      const ownWritten = written.some((path) => own.some((source) => related(source, path)));
      if (ownWritten) group.reads.clear();
      if (ownWritten || written.some((path) => related(records, path))) this.refresh(group);
    }
  }

  /** Reads the group's answer anew and sends it to each watch that has not had it yet. */
  private refresh(group: Group) {
    const { cpf, path, orderBy } = group;
    const tree = readOnce(this.cloud.tree, group.reads);
    const text = group.list
      ? narrowedListBody(tree, this.audience, cpf, path, orderBy)
      : narrowedValueBody(tree, this.audience, cpf, path);
    group.readAt = this.writes;
    if (text !== group.text) {
      group.text = text;
      group.body = Buffer.from(text);
      group.version++;
    }
    const behind = [...group.members].filter(([, sent]) => sent !== group.version);
    this.deliver(
      group,
      behind.map(([watch]) => watch),
    );
  }

  private deliver(group: Group, watches: Watch[]) {
    const type = group.list ? 'list' : 'value';
    for (const watch of watches) {
      watch.send(type, group.body);
      group.members.set(watch, group.version);
    }
    if (watches.length) this.cloud.stats.countTree(group.path, watches.length);
  }
}
