import { segmentationFields } from '@vortani/common';
import type { Identity } from '../../auth/sessions.js';
import type { TreeStore } from '../store.js';
import { employeeProfileFields } from './rules.js';

/**
 * HR's own values, by CPF, of the targeting fields that "Meu perfil" lets an employee write
 * too. No access rule lets an employee write here, so what they type in the app never decides
 * whom a notification, a document or a count reaches. A field HR holds no value of is kept as
 * '' (which no tag matches): the tree keeps neither null nor an empty map.
 *
 * A copy is taken just before an employee's first write of one of these fields; until then the
 * record holds only what HR, its import or the seed wrote, and is read as it is. Every write by
 * HR, the admin or the server's tools then carries over into the copy.
 */
export const hrTargetingArea = 'backoffice/targeting';

/** The targeting fields an employee writes in their own record. */
export const selfWrittenTargeting: readonly string[] = segmentationFields.filter((field) =>
  employeeProfileFields.has(field),
);
const selfWritten = new Set(selfWrittenTargeting);

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const cpfKey = /^\d{11}$/;
const keptValue = (value: unknown) =>
  value === null || value === undefined || typeof value === 'object' ? '' : value;

/** A record's fields with HR's kept values, when a copy is kept, in place of its own. */
export function heldProfile(
  record: Record<string, unknown>,
  kept: unknown,
): Record<string, unknown> {
  if (!isMap(kept)) return record;
  const held = { ...record };
  for (const field of selfWrittenTargeting) if (field in kept) held[field] = kept[field];
  return held;
}

/** A record as the targeting reads it: anything but a map stays as it is. */
export const asHrHolds = (record: unknown, kept: unknown): unknown =>
  isMap(record) ? heldProfile(record, kept) : record;

/** Which of these fields a write at each path reaches, by CPF; `every` for a write over all records. */
function reached(paths: readonly string[]) {
  const byCpf = new Map<string, Set<string>>();
  let every = false;
  for (const path of paths) {
    const [area, cpf, field] = path.split('/').filter((segment) => segment !== '');
    if (area === undefined || (area === 'userProfile' && cpf === undefined)) every = true;
    if (area !== 'userProfile' || cpf === undefined || !cpfKey.test(cpf)) continue;
    if (field !== undefined && !selfWritten.has(field)) continue;
    const fields = byCpf.get(cpf) ?? byCpf.set(cpf, new Set()).get(cpf)!;
    for (const name of field === undefined ? selfWrittenTargeting : [field]) fields.add(name);
  }
  return { every, byCpf };
}

const keptOf = (tree: TreeStore, cpf: string) => tree.get(`${hrTargetingArea}/${cpf}`).value;

/** Before an employee's own write at these paths: a copy of what HR left, unless one is kept already. */
export function keepBeforeOwnWrite(tree: TreeStore, paths: readonly string[]): void {
  const copies: Record<string, unknown> = {};
  for (const cpf of reached(paths).byCpf.keys()) {
    if (isMap(keptOf(tree, cpf))) continue;
    const record = tree.get(`userProfile/${cpf}`).value;
    const fields = isMap(record) ? record : {};
    copies[cpf] = Object.fromEntries(
      selfWrittenTargeting.map((field) => [field, keptValue(fields[field])]),
    );
  }
  if (Object.keys(copies).length) tree.update(hrTargetingArea, copies);
}

/** Sets HR's values in the kept copies, writing only what differs; a record without a copy holds them already. */
function carryOver(
  tree: TreeStore,
  kept: Record<string, unknown>,
  values: Map<string, Record<string, unknown> | null>,
): void {
  const changes: Record<string, unknown> = {};
  for (const [cpf, fields] of values) {
    const copy = kept[cpf];
    if (!isMap(copy)) continue;
    if (fields === null) {
      changes[cpf] = null;
      continue;
    }
    for (const [field, value] of Object.entries(fields))
      if (copy[field] !== keptValue(value)) changes[`${cpf}/${field}`] = keptValue(value);
  }
  if (Object.keys(changes).length) tree.update(hrTargetingArea, changes);
}

const keptCopies = (tree: TreeStore) => {
  const kept = tree.get(hrTargetingArea).value;
  return isMap(kept) ? kept : {};
};

/** After a write at these paths by HR, the admin or the server's tools: the copies follow the records. */
export function followHrWrite(tree: TreeStore, paths: readonly string[]): void {
  const { every, byCpf } = reached(paths);
  if (!every && byCpf.size === 0) return;
  const kept = keptCopies(tree);
  if (every) for (const cpf of Object.keys(kept)) byCpf.set(cpf, new Set(selfWrittenTargeting));
  const values = new Map<string, Record<string, unknown> | null>();
  for (const [cpf, fields] of byCpf) {
    if (!isMap(kept[cpf])) continue;
    const record = tree.get(`userProfile/${cpf}`).value;
    values.set(
      cpf,
      isMap(record) ? Object.fromEntries([...fields].map((field) => [field, record[field]])) : null,
    );
  }
  carryOver(tree, kept, values);
}

/**
 * HR's values from an import's rows. The file may repeat what an employee typed, which leaves
 * the record as it is; the copy takes it all the same. An empty cell writes nothing, here too.
 */
export function holdImported(
  tree: TreeStore,
  records: Record<string, Record<string, string>>,
): void {
  const values = new Map<string, Record<string, unknown>>();
  for (const [cpf, fields] of Object.entries(records)) {
    const held = selfWrittenTargeting.filter((field) => fields[field] !== undefined);
    if (held.length)
      values.set(cpf, Object.fromEntries(held.map((field) => [field, fields[field]])));
  }
  if (values.size) carryOver(tree, keptCopies(tree), values);
}

/**
 * The paths a tree route's write reaches: the path itself, or each of the children it merges or
 * appends. A pushed child's generated key starts with '-', so it is never a CPF nor a field.
 */
export function writtenPaths(path: readonly string[], children?: readonly string[]): string[] {
  const base = path.join('/');
  return children === undefined
    ? [base]
    : children.map((key) => (base === '' ? key : `${base}/${key}`));
}

/** A client's write of these paths, with HR's copy kept before an employee's or followed after HR's. */
export function clientWrite<T>(
  tree: TreeStore,
  identity: Identity,
  paths: readonly string[],
  write: () => T,
): T {
  if (identity.kind !== 'hr' && identity.kind !== 'admin') {
    keepBeforeOwnWrite(tree, paths);
    return write();
  }
  const result = write();
  followHrWrite(tree, paths);
  return result;
}
