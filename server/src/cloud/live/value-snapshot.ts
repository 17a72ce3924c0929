import { compareCodePoints } from '@vortani/common';
import type { SqliteTree } from '../tree/tree-store.js';
import { toValue, type TreeNode } from '../tree/tree-values.js';

interface Child {
  json: string;
  /** The child's first stored row below the watched path, which places it among its siblings. */
  first: string;
}

const listIndex = /^(0|[1-9]\d{0,8})$/;
// The keys that JavaScript orders first, by number, whatever their insertion order.
const propertyIndex = /^(0|[1-9]\d*)$/;
const isPropertyIndex = (key: string) => propertyIndex.test(key) && Number(key) < 2 ** 32 - 1;

function firstRow(key: string, node: TreeNode): string {
  let path = key;
  let current = node;
  while (current instanceof Map) {
    const [next, child] = current.entries().next().value!;
    path += `/${next}`;
    current = child;
  }
  return path;
}

/**
 * The value of one watched path with each child's JSON kept, so that a write below one child
 * re-reads that child only and never the other children, however large. Encodes exactly as
 * `JSON.stringify` of the whole value read afresh would.
 */
export class ValueSnapshot {
  private primitive: string | undefined;
  private children = new Map<string, Child>();

  constructor(
    private readonly tree: SqliteTree,
    private readonly path: string,
  ) {
    this.reload();
  }

  /** Takes in the written paths related to this value; answers the encoded message part. */
  refresh(written: string[]): Buffer {
    const prefix = this.path === '' ? '' : `${this.path}/`;
    const keys = new Set<string>();
    for (const path of written) {
      if (
        !path.startsWith(prefix) ||
        path.length === prefix.length ||
        this.primitive !== undefined
      ) {
        this.reload();
        return this.encode();
      }
      keys.add(path.slice(prefix.length).split('/')[0]);
    }
    for (const key of keys) {
      const node = this.tree.node(prefix + key);
      if (node === undefined) this.children.delete(key);
      else
        this.children.set(key, { json: JSON.stringify(toValue(node)), first: firstRow(key, node) });
    }
    // A write below a primitive replaces it, which a reload has already seen.
    return this.encode();
  }

  encode(): Buffer {
    if (this.primitive !== undefined)
      return Buffer.from(`"exists":true,"value":${this.primitive}}`);
    if (this.children.size === 0) return Buffer.from('"exists":false,"value":null}');
    const ordered = [...this.children].sort(([, a], [, b]) => compareCodePoints(a.first, b.first));
    return Buffer.from(`"exists":true,"value":${encodeChildren(ordered)}}`);
  }

  private reload() {
    const node = this.tree.node(this.path);
    this.primitive = node === undefined || node instanceof Map ? undefined : JSON.stringify(node);
    this.children = new Map();
    if (!(node instanceof Map)) return;
    for (const [key, child] of node)
      this.children.set(key, { json: JSON.stringify(toValue(child)), first: firstRow(key, child) });
  }
}

/** As `toValue` shapes a map (a mostly dense run of indexes reads back as a list) and `JSON.stringify` then orders it. */
function encodeChildren(ordered: [string, Child][]): string {
  const asList = ordered.every(([key]) => listIndex.test(key));
  const max = asList ? Math.max(...ordered.map(([key]) => Number(key))) : -1;
  if (asList && ordered.length * 2 > max + 1) {
    const items: string[] = new Array(max + 1).fill('null');
    for (const [key, child] of ordered) items[Number(key)] = child.json;
    return `[${items.join(',')}]`;
  }
  const indexes = ordered
    .filter(([key]) => isPropertyIndex(key))
    .sort(([a], [b]) => Number(a) - Number(b));
  const rest = ordered.filter(([key]) => !isPropertyIndex(key));
  return `{${[...indexes, ...rest].map(([key, child]) => `${JSON.stringify(key)}:${child.json}`).join(',')}}`;
}
