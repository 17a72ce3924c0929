import { tagValue, targetList } from '@vortani/common';
import type { Identity } from '../../auth/sessions.js';
import { meantAmong, meantFor } from '../../notifications/meant-for.js';
import { sortChildren, type TreeChild } from '../tree/child-order.js';
import { asHrHolds, hrTargetingArea } from './hr-targeting.js';

/** The reads the narrowing needs; the tree store, or a copy that answers a repeated read once. */
export interface TreeReader {
  read(path: string): { exists: boolean; value: unknown };
  list(path: string, orderBy?: string[]): TreeChild[];
}

const area = 'sentNotifications';
const absent = { exists: false, value: null };
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whose notifications a read at this path is narrowed to: an employee sees only the records meant
 * for them (hosted rules cannot filter a list; this server can). HR and the admin read them whole.
 */
export function narrowingOf(identity: Identity, path: readonly string[]): string | null {
  return identity.kind === 'employee' && path[0] === area ? identity.cpf : null;
}

/** The paths whose writes can change what an employee's narrowed read of `path` answers. */
export function narrowingSources(cpf: string, path: readonly string[]): string[] {
  return [path.slice(0, 2).join('/'), `userProfile/${cpf}`, `${hrTargetingArea}/${cpf}`];
}

/**
 * A record as its reader sees it: the recipient list keeps only the reader's own entry, so that a
 * notification sent to several CPFs shows none of the others. The filter's verdict stays the same.
 */
function asSeenBy(record: unknown, profile: unknown): unknown {
  if (!isMap(record) || targetList(record.selectedUsers) === null) return record;
  const own = isMap(profile) ? tagValue(profile.cpf) : null;
  const { selectedUsers, ...rest } = record;
  const kept = targetList(selectedUsers)!.filter(
    (entry) => own !== null && tagValue(entry) === own,
  );
  return kept.length ? { ...rest, selectedUsers: kept } : rest;
}

function below(value: unknown, segments: readonly string[]): unknown {
  let current = value;
  for (const segment of segments) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<string, unknown>)[segment];
  }
  return current;
}

function childrenOf(value: unknown): TreeChild[] {
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value)
    .filter(([, child]) => child !== null && child !== undefined)
    .map(([key, child]) => ({ key, value: child }));
}

/** The records meant for this employee, each as they see it, in the given order. */
function meantChildren(children: TreeChild[], profile: unknown): TreeChild[] {
  const meant = meantAmong(
    children.map((child) => child.value),
    profile,
  );
  return children
    .filter((_, i) => meant[i])
    .map(({ key, value }) => ({ key, value: asSeenBy(value, profile) }));
}

/** The value at `path` within one record, as this employee sees it; undefined when it is not for them. */
function withinRecord(tree: TreeReader, profile: unknown, path: readonly string[]): unknown {
  const record = tree.read(`${area}/${path[1]}`).value;
  return meantFor(record, profile) ? below(asSeenBy(record, profile), path.slice(2)) : undefined;
}

// What the employee typed in their own profile does not widen what they read: HR's values decide.
const profileOf = (tree: TreeReader, cpf: string) =>
  asHrHolds(tree.read(`userProfile/${cpf}`).value, tree.read(`${hrTargetingArea}/${cpf}`).value);

/** A value read as this employee may see it: a record meant for someone else reads as absent. */
export function narrowedRead(
  tree: TreeReader,
  cpf: string,
  path: readonly string[],
): { exists: boolean; value: unknown } {
  const profile = profileOf(tree, cpf);
  if (path.length === 1) {
    const kept = meantChildren(tree.list(area), profile);
    return kept.length
      ? { exists: true, value: Object.fromEntries(kept.map(({ key, value }) => [key, value])) }
      : absent;
  }
  const value = withinRecord(tree, profile, path);
  return value === undefined || value === null ? absent : { exists: true, value };
}

/** A child list read as this employee may see it, in the list's own order. */
export function narrowedList(
  tree: TreeReader,
  cpf: string,
  path: readonly string[],
  orderBy?: string[],
): TreeChild[] {
  const profile = profileOf(tree, cpf);
  if (path.length === 1) return meantChildren(tree.list(area, orderBy), profile);
  return sortChildren(childrenOf(withinRecord(tree, profile, path)), orderBy);
}
