import {
  narrowedList,
  narrowedRead,
  narrowingSources,
  type TreeReader,
} from '../access/notification-privacy.js';
import type { LocalCloud } from '../local-cloud.js';
import type { TreeChild } from '../tree/child-order.js';
import { followWritesByTurn } from './turn-writes.js';
import { related, type Watch } from './watch-hub.js';

interface Member {
  readonly watch: Watch;
  readonly cpf: string;
  readonly sources: string[];
  /** The message after `"id":…,`, as last sent. */
  body: string;
}

/** One flush's reads: watches of the same list read it once, however many employees narrow it. */
function readOnce(tree: TreeReader): TreeReader {
  const reads = new Map<string, { exists: boolean; value: unknown }>();
  const lists = new Map<string, TreeChild[]>();
  return {
    read: (path) => reads.get(path) ?? reads.set(path, tree.read(path)).get(path)!,
    list: (path, orderBy) => {
      const key = JSON.stringify([path, orderBy ?? null]);
      return lists.get(key) ?? lists.set(key, tree.list(path, orderBy)).get(key)!;
    },
  };
}

const listBody = (items: TreeChild[]) =>
  `"items":${JSON.stringify(items.map(({ key, value }) => ({ key, value })))}}`;
const valueBody = ({ exists, value }: { exists: boolean; value: unknown }) =>
  `"exists":${exists},"value":${JSON.stringify(value ?? null)}}`;

/**
 * Employees' watches of their notifications: each answers the records meant for that employee,
 * at once and again after a write to the records or to the employee's own profile.
 */
export class NarrowedWatches {
  private readonly members = new Map<Watch, Member>();
  private readonly stopFollowing: () => void;

  constructor(private readonly cloud: LocalCloud) {
    this.stopFollowing = followWritesByTurn(
      cloud,
      (written) => this.flush(written),
      () => this.members.size > 0,
    );
  }

  join(watch: Watch, cpf: string) {
    const member: Member = { watch, cpf, sources: narrowingSources(cpf, watch.path), body: '' };
    this.members.set(watch, member);
    this.deliver(member, this.cloud.tree);
  }

  leave(watch: Watch) {
    this.members.delete(watch);
  }

  close() {
    this.stopFollowing();
    this.members.clear();
  }

  private flush(written: string[]) {
    const tree = readOnce(this.cloud.tree);
    for (const member of this.members.values()) {
      if (written.some((path) => member.sources.some((source) => related(source, path))))
        this.deliver(member, tree);
    }
  }

  private deliver(member: Member, tree: TreeReader) {
    const { watch, cpf } = member;
    const body = watch.list
      ? listBody(narrowedList(tree, cpf, watch.path, watch.orderBy))
      : valueBody(narrowedRead(tree, cpf, watch.path));
    if (body === member.body) return;
    member.body = body;
    watch.send(
      `{"type":"${watch.list ? 'list' : 'value'}","id":${watch.idJson},`,
      Buffer.from(body),
    );
    this.cloud.stats.countTree(watch.path);
  }
}
