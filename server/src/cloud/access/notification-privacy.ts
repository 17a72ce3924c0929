import type { Identity } from '../../auth/sessions.js';
import { sortChildren, type TreeChild } from '../tree/child-order.js';
import { asHrHolds, hrTargetingArea } from './hr-targeting.js';
import {
  notificationArea,
  reaches,
  readerOf,
  seenJson,
  seenValue,
  type AudienceRecord,
  type NotificationAudience,
  type Reader,
} from './notification-audience.js';

/** The reads of a profile the narrowing needs; the tree store, or a copy that answers a repeated read once. */
export interface TreeReader {
  read(path: string): { exists: boolean; value: unknown };
}

const area = notificationArea;
const absent = { exists: false, value: null };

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

/** One record of the area when it reaches this reader. */
function reachingRecord(audience: NotificationAudience, reader: Reader, key: string) {
  const record = audience.record(key);
  return record && reaches(record, reader) ? record : undefined;
}

/** The value at `path` within one record, as this reader sees it; undefined when it is not for them. */
function withinRecord(audience: NotificationAudience, reader: Reader, path: readonly string[]) {
  const record = reachingRecord(audience, reader, path[1]);
  return record && below(seenValue(record, reader), path.slice(2));
}

// What the employee typed in their own profile does not widen what they read: HR's values decide.
const readerFor = (tree: TreeReader, cpf: string) =>
  readerOf(
    asHrHolds(tree.read(`userProfile/${cpf}`).value, tree.read(`${hrTargetingArea}/${cpf}`).value),
  );

/** The records reaching this reader, in the list's order; the order reads the records as stored. */
const reachingInOrder = (audience: NotificationAudience, reader: Reader, orderBy?: string[]) =>
  sortChildren(audience.reaching(reader), orderBy) as AudienceRecord[];

/** A value read as this employee may see it: a record meant for someone else reads as absent. */
export function narrowedRead(
  tree: TreeReader,
  audience: NotificationAudience,
  cpf: string,
  path: readonly string[],
): { exists: boolean; value: unknown } {
  const reader = readerFor(tree, cpf);
  if (path.length === 1) {
    const kept = reachingInOrder(audience, reader);
    return kept.length
      ? {
          exists: true,
          value: Object.fromEntries(kept.map((record) => [record.key, seenValue(record, reader)])),
        }
      : absent;
  }
  const value = withinRecord(audience, reader, path);
  return value === undefined || value === null ? absent : { exists: true, value };
}

/** A child list read as this employee may see it, in the list's own order. */
export function narrowedList(
  tree: TreeReader,
  audience: NotificationAudience,
  cpf: string,
  path: readonly string[],
  orderBy?: string[],
): TreeChild[] {
  const reader = readerFor(tree, cpf);
  if (path.length === 1)
    return reachingInOrder(audience, reader, orderBy).map((record) => ({
      key: record.key,
      value: seenValue(record, reader),
    }));
  return sortChildren(childrenOf(withinRecord(audience, reader, path)), orderBy);
}

/**
 * `narrowedList` encoded as the live socket sends it (`"items":[…]}`), the records of the whole
 * area from their kept JSON instead of encoded anew.
 */
export function narrowedListBody(
  tree: TreeReader,
  audience: NotificationAudience,
  cpf: string,
  path: readonly string[],
  orderBy?: string[],
): string {
  if (path.length > 1)
    return `"items":${JSON.stringify(narrowedList(tree, audience, cpf, path, orderBy))}}`;
  const reader = readerFor(tree, cpf);
  const items = reachingInOrder(audience, reader, orderBy).map(
    (record) => `{"key":${JSON.stringify(record.key)},"value":${seenJson(record, reader)}}`,
  );
  return `"items":[${items.join(',')}]}`;
}

/** `narrowedRead` encoded as the live socket sends it (`"exists":…,"value":…}`), from kept JSON where it can. */
export function narrowedValueBody(
  tree: TreeReader,
  audience: NotificationAudience,
  cpf: string,
  path: readonly string[],
): string {
  const found = (json: string) => `"exists":true,"value":${json}}`;
  if (path.length > 2) {
    const { exists, value } = narrowedRead(tree, audience, cpf, path);
    return `"exists":${exists},"value":${JSON.stringify(value ?? null)}}`;
  }
  const reader = readerFor(tree, cpf);
  if (path.length === 2) {
    const record = reachingRecord(audience, reader, path[1]);
    return record ? found(seenJson(record, reader)) : absentBody;
  }
  const kept = reachingInOrder(audience, reader);
  if (!kept.length) return absentBody;
  // An object built in this order puts its keys where encoding it would: integer keys first.
  const byKey = Object.fromEntries(kept.map((record) => [record.key, seenJson(record, reader)]));
  const fields = Object.entries(byKey).map(([key, json]) => `${JSON.stringify(key)}:${json}`);
  return found(`{${fields.join(',')}}`);
}

const absentBody = '"exists":false,"value":null}';
