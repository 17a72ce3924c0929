import type { Audited } from '../../platform/audited-writes.js';

/** How many records an entry names: enough to see what an import did, short enough to read. */
const namedRecords = 10;

/** The two required columns have English names; the targeting fields are HR's own words already. */
const fieldWords: Record<string, string> = { name: 'nome', phone: 'celular' };

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

const counted = (n: number, one: string, many: string) => (n === 1 ? `1 ${one}` : `${n} ${many}`);

/**
 * The entry of an import from its answer: which records it created and which fields it changed
 * in the others (those first: a changed sign-in phone is what an audit looks for). Checking a
 * file writes nothing, and neither does a file with problems.
 */
export function importAudited(answer: Record<string, unknown>): Audited | undefined {
  if (typeof answer.written !== 'number' || answer.written <= 0) return undefined;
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
  ];
  const named = [
    ...changed.map(
      ({ cpf, fields }) => `${cpf} (${fields.map((f) => fieldWords[f] ?? f).join(', ')})`,
    ),
    ...created.map((cpf) => `${cpf} (novo)`),
  ];
  const more = named.length - namedRecords;
  const list = named.slice(0, namedRecords).join('; ') + (more > 0 ? `; e mais ${more}` : '');
  return {
    action: 'Importou colaboradores',
    item: counts.length ? `userProfile (${counts.join(', ')}): ${list}` : 'userProfile',
  };
}
