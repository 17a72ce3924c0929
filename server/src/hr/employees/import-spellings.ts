import { segmentationFields } from '@vortani/common';
import type { EmployeeRecord } from '../../platform/identity-backend/identity-backend.js';
import type { CheckedImport } from './import-check.js';

/** A note on a row that does not stop the import. */
export interface ImportWarning {
  line: number;
  text: string;
}

/** Fields whose values many employees share, so that one spelling makes one segment. */
const sharedFields = segmentationFields.filter((f) => !['cpf', 'name', 'matricula'].includes(f));

/** A value as a segment compares it loosely: no case, no accents, single spaces. */
const folded = (text: string) =>
  text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** Per field, per folded value, each spelling with how many hold it and the first who does. */
type Spellings = Map<string, Map<string, Map<string, { count: number; first: string }>>>;

function add(spellings: Spellings, field: string, value: string, holder: string) {
  let byFold = spellings.get(field);
  if (!byFold) spellings.set(field, (byFold = new Map()));
  let variants = byFold.get(folded(value));
  if (!variants) byFold.set(folded(value), (variants = new Map()));
  const known = variants.get(value);
  if (known) known.count++;
  else variants.set(value, { count: 1, first: holder });
}

/**
 * The most held spelling beside `value`, when `value` itself is held by nobody but the row's own
 * record (whose value is `own`): a spelling in use already makes no new segment.
 */
function otherSpelling(spellings: Spellings, field: string, value: string, own?: string) {
  let best: { spelling: string; count: number; first: string } | undefined;
  for (const [spelling, { count, first }] of spellings.get(field)?.get(folded(value)) ?? []) {
    const others = spelling === own ? count - 1 : count;
    if (spelling === value && others > 0) return undefined;
    if (spelling !== value && others > (best?.count ?? 0))
      best = { spelling, count: others, first };
  }
  return best;
}

/**
 * The values of the good rows that differ from one already in use only by case, accents or
 * spaces ("sp" beside "SP"): written as they are, they would make a segment of their own. A value
 * is compared with the other records' and, when no record holds it, with the file's rows above it.
 */
export function spellingWarnings(
  { rows, records, headers }: CheckedImport,
  employees: readonly EmployeeRecord[],
): ImportWarning[] {
  const held: Spellings = new Map();
  const profiles = new Map<string, Record<string, unknown>>();
  for (const { cpf, profile } of employees) {
    profiles.set(cpf, profile);
    for (const field of sharedFields) {
      const value = textOf(profile[field]);
      if (value) add(held, field, value, cpf);
    }
  }
  const inFile: Spellings = new Map();
  const warnings: ImportWarning[] = [];
  for (const { line, cpf, problems } of rows) {
    const record = records[cpf];
    if (problems.length || !record) continue;
    for (const field of sharedFields) {
      const value = record[field];
      if (value === undefined) continue;
      const column = headers[field] ?? field;
      const own = textOf(profiles.get(cpf)?.[field]);
      const recorded = otherSpelling(held, field, value, own);
      const above =
        recorded || held.get(field)?.get(folded(value))?.has(value)
          ? undefined
          : otherSpelling(inFile, field, value);
      if (recorded)
        warnings.push({
          line,
          text: `${column} "${value}" difere de "${recorded.spelling}", já cadastrado, só em maiúsculas, acentos ou espaços.`,
        });
      else if (above)
        warnings.push({
          line,
          text: `${column} "${value}" difere de "${above.spelling}", da linha ${above.first}, só em maiúsculas, acentos ou espaços.`,
        });
      add(inFile, field, value, String(line));
    }
  }
  return warnings;
}
