import { CloudError } from '../cloud-error.js';
import { maxDepth, segmentProblem } from '../paths.js';

/** A stored primitive: its full path and its JSON text. */
export type Leaf = [path: string, json: string];
/** A subtree as read back from its leaves. */
export type TreeNode = Map<string, TreeNode> | string | number | boolean;

const invalid = (message: string) => new CloudError('invalid-argument', message);
export const childPath = (base: string, key: string) => (base === '' ? key : `${base}/${key}`);

function serverValue(placeholder: object, now: number): number {
  const keys = Object.keys(placeholder);
  const kind = (placeholder as Record<string, unknown>)['.sv'];
  if (keys.length !== 1 || kind !== 'timestamp')
    throw invalid('Valor de servidor desconhecido: use {".sv": "timestamp"}.');
  return now;
}

/**
 * Breaks a value into its primitives. Null and empty objects store nothing (they delete), and
 * every server-time placeholder becomes `now`, so one write carries one time.
 */
export function flatten(
  base: string,
  value: unknown,
  now: number,
  out: Leaf[] = [],
  depth = 0,
): Leaf[] {
  if (value === null || value === undefined) return out;
  if (depth > maxDepth) throw invalid('Valor aninhado demais.');
  if (typeof value === 'object') {
    if (!Array.isArray(value) && Object.hasOwn(value, '.sv')) {
      out.push([base, String(serverValue(value, now))]);
      return out;
    }
    const entries: [string, unknown][] = Array.isArray(value)
      ? value.map((child, i) => [String(i), child])
      : Object.entries(value);
    for (const [key, child] of entries) {
      const problem = segmentProblem(key);
      if (problem) throw invalid(`Chave "${key}" inválida: ${problem}.`);
      flatten(childPath(base, key), child, now, out, depth + 1);
    }
    return out;
  }
  if (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  ) {
    out.push([base, JSON.stringify(value)]);
    return out;
  }
  throw invalid('Tipo de valor não suportado.');
}

/** Rebuilds the subtree at `base` from its leaves; undefined when nothing is stored there. */
export function assemble(
  rows: Iterable<{ path: string; value: string }>,
  base: string,
): TreeNode | undefined {
  let root: Map<string, TreeNode> | undefined;
  const skip = base === '' ? 0 : base.length + 1;
  for (const row of rows) {
    if (row.path === base) return JSON.parse(row.value) as TreeNode;
    const keys = row.path.slice(skip).split('/');
    root ??= new Map();
    let node = root;
    for (let i = 0; i < keys.length - 1; i++) {
      let next = node.get(keys[i]);
      if (!(next instanceof Map)) node.set(keys[i], (next = new Map()));
      node = next;
    }
    node.set(keys[keys.length - 1], JSON.parse(row.value) as TreeNode);
  }
  return root;
}

const arrayIndex = /^(0|[1-9]\d{0,8})$/;

/** Plain value of a node; children keyed 0..n, mostly present, read back as a list (as the hosted tree does). */
export function toValue(node: TreeNode): unknown {
  if (!(node instanceof Map)) return node;
  let max = -1;
  let asList = true;
  for (const key of node.keys()) {
    if (!arrayIndex.test(key)) {
      asList = false;
      break;
    }
    max = Math.max(max, Number(key));
  }
  if (asList && node.size * 2 > max + 1) {
    const list: unknown[] = new Array(max + 1).fill(null);
    for (const [key, child] of node) list[Number(key)] = toValue(child);
    return list;
  }
  return Object.fromEntries([...node].map(([key, child]) => [key, toValue(child)]));
}

export function childrenOf(node: TreeNode | undefined): { key: string; value: unknown }[] {
  if (!(node instanceof Map)) return [];
  return [...node].map(([key, child]) => ({ key, value: toValue(child) }));
}
