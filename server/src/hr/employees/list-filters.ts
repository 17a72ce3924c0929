import { tagValue } from '@vortani/common';
import { z } from 'zod';
import { folded, searchFor, type NamedEmployee } from './by-name.js';

const oneText = (what: string, most: number) =>
  z
    .string({ error: `${what} precisa ser um único texto.` })
    .max(most, { error: `${what} tem no máximo ${most} caracteres.` })
    .default('');

/** The search, filters and order the employees list and its CSV file share. */
export const listFilters = {
  q: oneText('A busca', 100),
  state: oneText('O estado', 100),
  section: oneText('A seção', 200),
  status: z
    .enum(['all', 'active', 'deactivated'], {
      error: 'A situação é "all", "active" ou "deactivated".',
    })
    .default('all'),
  sort: z
    .enum(['name', 'name-desc'], { error: 'A ordem é "name" ou "name-desc".' })
    .default('name'),
};

export const listFiltersQuery = z.object(listFilters);
export type ListFilters = z.infer<typeof listFiltersQuery>;

/** A field as compared with a filter: "sp" is the state "SP", "Logistica" the section "Logística". */
export const comparable = (value: unknown) => folded((tagValue(value) ?? '').trim());

function sameAs(field: string, wanted: string): (employee: NamedEmployee) => boolean {
  const text = comparable(wanted);
  return text === '' ? () => true : (employee) => comparable(employee.profile[field]) === text;
}

/** The employees that every given filter keeps, in the order asked for; `byName` gives `named` sorted. */
export function filtered(
  named: readonly NamedEmployee[],
  deactivated: ReadonlySet<string>,
  { q, state, section, status, sort }: ListFilters,
): NamedEmployee[] {
  const tests = [
    searchFor(q),
    sameAs('estado', state),
    sameAs('secao', section),
    (employee: NamedEmployee) =>
      status === 'all' || deactivated.has(employee.cpf) === (status === 'deactivated'),
  ];
  const kept = named.filter((employee) => tests.every((test) => test(employee)));
  return sort === 'name-desc' ? kept.reverse() : kept;
}
