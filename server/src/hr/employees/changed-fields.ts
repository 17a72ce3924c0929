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
