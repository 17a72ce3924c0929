/*
 * Puts a node's children in list order, by key or by the value at a path inside each child. The
 * value order compares type ranks first, then values within numbers or texts, and falls back to
 * the key order, so distinct children get a repeatable order.
 */
import { compareCodePoints } from '@vortani/common';

export interface TreeChild {
  key: string;
  value: unknown;
}

const integerKey = /^-?(0|[1-9]\d{0,9})$/;
const asInteger = (key: string) => {
  if (!integerKey.test(key)) return undefined;
  const n = Number(key);
  // Ten digits can exceed 32 bits: "2147483647" sorts as a number, while "2147483648" sorts as
  // text after it.
  return n >= -2147483648 && n <= 2147483647 ? n : undefined;
};

/** Key order of the hosted tree: 32-bit integer keys first by value, then the rest as text. */
export function compareKeys(a: string, b: string): number {
  const x = asInteger(a);
  const y = asInteger(b);
  if (x !== undefined && y !== undefined) return x - y;
  if (x !== undefined) return -1;
  if (y !== undefined) return 1;
  return compareCodePoints(a, b);
}

function rank(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

function field(value: unknown, path: string[]): unknown {
  let current = value;
  for (const key of path) {
    // Own properties only, so a key such as "constructor" reads as missing, not as an inherited
    // function.
    if (typeof current !== 'object' || current === null || !Object.hasOwn(current, key))
      return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

/** Missing or null first, then false, true, numbers, texts by code point, objects; ties by key. */
export function sortChildren(children: TreeChild[], orderBy: string[] | undefined): TreeChild[] {
  // This branch reorders the caller's array itself; the one below returns a new array.
  if (!orderBy) return children.sort((a, b) => compareKeys(a.key, b.key));
  const decorated = children.map((child) => ({ child, v: field(child.value, orderBy) }));
  decorated.sort((a, b) => {
    const ra = rank(a.v);
    const rb = rank(b.v);
    if (ra !== rb) return ra - rb;
    if (ra === 3 && a.v !== b.v) return (a.v as number) < (b.v as number) ? -1 : 1;
    if (ra === 4 && a.v !== b.v) return compareCodePoints(a.v as string, b.v as string);
    // Reached by equal values and by any two objects, whose contents are not compared.
    return compareKeys(a.child.key, b.child.key);
  });
  return decorated.map((d) => d.child);
}
