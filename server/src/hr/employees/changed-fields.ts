/**
 * The fields of each record that the file changes. Every write to an employee's record sends
 * their open app back to its first screen, so values already there (compared as text, since a
 * file holds only text) are not written again, and an unchanged record not at all.
 */
export function changedFields(
  records: Record<string, Record<string, string>>,
  current: Record<string, unknown>,
): Record<string, Record<string, string>> {
  const changes: Record<string, Record<string, string>> = {};
  for (const [cpf, fields] of Object.entries(records)) {
    const now = (current[cpf] ?? {}) as Record<string, unknown>;
    const changed = Object.entries(fields).filter(
      ([field, value]) =>
        now[field] === undefined || now[field] === null || String(now[field]) !== value,
    );
    if (changed.length) changes[cpf] = Object.fromEntries(changed);
  }
  return changes;
}

/** A sign-in phone the file replaces: whoever holds the new number can then sign in as this employee. */
export interface PhoneChange {
  cpf: string;
  /** The name the file gives. */
  name: string;
  /** The record's number, null when it had none. */
  from: string | null;
  to: string;
}

export interface ImportChanges {
  /** What to merge into each record, as `changedFields` answers. */
  changes: Record<string, Record<string, string>>;
  /** The CPFs that have no record yet, in file order. */
  created: string[];
  /** The records there already and the fields the file changes in each, in file order. */
  changed: { cpf: string; fields: string[] }[];
  phoneChanges: PhoneChange[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object';

/** What writing the file would do to the records there now, told apart for HR and the audit. */
export function importChanges(
  records: Record<string, Record<string, string>>,
  current: Record<string, unknown>,
): ImportChanges {
  const changes = changedFields(records, current);
  const result: ImportChanges = { changes, created: [], changed: [], phoneChanges: [] };
  for (const [cpf, fields] of Object.entries(changes)) {
    const now = current[cpf];
    if (!isRecord(now)) {
      result.created.push(cpf);
      continue;
    }
    result.changed.push({ cpf, fields: Object.keys(fields) });
    if (fields.phone !== undefined)
      result.phoneChanges.push({
        cpf,
        name: records[cpf].name ?? '',
        from: now.phone === undefined || now.phone === null ? null : String(now.phone),
        to: fields.phone,
      });
  }
  return result;
}
