import { audienceFilter, type AudienceForm } from '@vortani/common';
import { eachInTurns } from '../../next-turn.js';
import type { NamedEmployee } from '../employees/by-name.js';

/** What an item or a notification carries to choose its audience, as it is stored. */
export interface Targeting {
  segmentations?: unknown;
  selectedUsers?: unknown;
}

const namesShown = 50;

/**
 * Who will see an item: each employee's own run of the filter the app runs, over this one item.
 * The key is the CPF even where the record lacks the field, as the app signs in by it. Counted in
 * turns: over a large staff and a long CPF list the pass is long.
 */
export async function audienceCount(
  targeting: Targeting,
  employees: readonly NamedEmployee[],
  form: AudienceForm,
) {
  const item = { segmentations: targeting.segmentations, selectedUsers: targeting.selectedUsers };
  let count = 0;
  const names: string[] = [];
  await eachInTurns(employees, (employee) => {
    if (
      audienceFilter(
        [item],
        { ...employee.profile, cpf: employee.profile['cpf'] ?? employee.cpf },
        form,
      ).length !== 1
    )
      return;
    count++;
    if (names.length < namesShown) names.push(employee.name || employee.cpf);
  });
  return { count, total: employees.length, names };
}
