import { tagValue } from '@vortani/common';
import { eachInTurns, sortInTurns } from '../../next-turn.js';
import type { EmployeeRecord } from '../../platform/identity-backend/index.js';

/** A record as the back office looks it up: its name as shown, and that name folded for searching. */
export interface NamedEmployee extends EmployeeRecord {
  name: string;
  folded: string;
}

const collator = new Intl.Collator('pt-BR');

export const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

// A large staff is sorted once per version of the records, not once per page asked for.
const sorted = new WeakMap<readonly EmployeeRecord[], Promise<readonly NamedEmployee[]>>();

async function sortedByName(records: readonly EmployeeRecord[]): Promise<NamedEmployee[]> {
  const named: NamedEmployee[] = [];
  await eachInTurns(records, (record) => {
    const name = tagValue(record.profile['name'])?.trim() ?? '';
    named.push({ ...record, name, folded: folded(name) });
  });
  return await sortInTurns(
    named,
    (a, b) => collator.compare(a.name, b.name) || (a.cpf < b.cpf ? -1 : a.cpf > b.cpf ? 1 : 0),
  );
}

/** Alphabetical by name (nameless records first), then by CPF; in turns, as a large staff is long to sort. */
export function byName(records: readonly EmployeeRecord[]): Promise<readonly NamedEmployee[]> {
  let named = sorted.get(records);
  if (!named) {
    named = sortedByName(records);
    sorted.set(records, named);
  }
  return named;
}

/** Search by name (any part, accents and case aside) or by CPF (its digits, with or without the mask). */
export function searchFor(query: string): (employee: NamedEmployee) => boolean {
  const wanted = query.trim();
  if (wanted === '') return () => true;
  const digits = wanted.replace(/\D/g, '');
  if (digits !== '' && /^[\d.\-\s]+$/.test(wanted))
    return (employee) => employee.cpf.includes(digits);
  const text = folded(wanted);
  return (employee) => employee.folded.includes(text);
}
