import type { Audited } from '../../platform/audited-writes.js';

/** How many records an entry names: enough to see what an import did, short enough to read. */
const namedRecords = 10;

/** The two required columns have English names; the targeting fields are HR's own words already. */
const fieldWords: Record<string, string> = { name: 'nome', phone: 'celular' };

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

const counted = (n: number, one: string, many: string) => (n === 1 ? `1 ${one}` : `${n} ${many}`);

/** Whether the answer's rows name a problem: such a file wrote nothing. */
const refused = (rows: unknown) =>
  Array.isArray(rows) &&
  (rows as { problems?: unknown[] }[]).some((row) => (row.problems?.length ?? 0) > 0);

/**
 * The entry of an import from its answer: which records it created, which fields it changed
 * in the others and whom it deactivated or reactivated (the changed ones first: a changed
 * sign-in phone is what an audit looks for). Checking a file writes nothing, and neither does a
 * file with problems.
 */
export function importAudited(
  answer: Record<string, unknown>,
  write: boolean,
): Audited | undefined {
  if (!write || refused(answer.rows)) return undefined;
  const written = typeof answer.written === 'number' ? answer.written : 0;
  const deactivated = texts(answer.deactivated);
  const reactivated = texts(answer.reactivated);
  if (written <= 0 && deactivated.length === 0 && reactivated.length === 0) return undefined;
  const created = texts(answer.created);
  const changed = (Array.isArray(answer.changed) ? (answer.changed as unknown[]) : []).flatMap(
    (entry) => {
      const { cpf, fields } = (entry ?? {}) as { cpf?: unknown; fields?: unknown };
      return typeof cpf === 'string' ? [{ cpf, fields: texts(fields) }] : [];
    },
  );
  const counts = [
    ...(created.length ? [counted(created.length, 'novo', 'novos')] : []),
    ...(changed.length ? [counted(changed.length, 'alterado', 'alterados')] : []),
    ...(deactivated.length ? [counted(deactivated.length, 'desativado', 'desativados')] : []),
    ...(reactivated.length ? [counted(reactivated.length, 'reativado', 'reativados')] : []),
  ];
  const named = [
    ...changed.map(
      ({ cpf, fields }) => `${cpf} (${fields.map((f) => fieldWords[f] ?? f).join(', ')})`,
    ),
    ...deactivated.map((cpf) => `${cpf} (desativado)`),
    ...reactivated.map((cpf) => `${cpf} (reativado)`),
    ...created.map((cpf) => `${cpf} (novo)`),
  ];
  const more = named.length - namedRecords;
  const list = named.slice(0, namedRecords).join('; ') + (more > 0 ? `; e mais ${more}` : '');
  return {
    action: 'Importou colaboradores',
    item: counts.length ? `userProfile (${counts.join(', ')}): ${list}` : 'userProfile',
  };
}
