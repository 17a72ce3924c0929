import { audienceFilter, type AudienceForm } from '@vortani/common';
import { asProfile, employeeName, type EmployeeRecord } from './employee-records';

/** What an item or a notification carries to choose its audience. */
export interface Targeting {
  segmentations?: readonly string[] | null;
  selectedUsers?: readonly string[] | null;
}

export interface AudiencePreview {
  /** Names of the employees who will see it, in the records' order. */
  readonly names: readonly string[];
  readonly seen: number;
  readonly total: number;
}

/** Who will see an item: each employee's own run of the filter the app runs, over this one item. */
export function audiencePreview(
  targeting: Targeting,
  employees: readonly EmployeeRecord[],
  form: AudienceForm,
): AudiencePreview {
  const meant = employees.filter((employee) => audienceFilter([targeting], asProfile(employee), form).length === 1);
  return { names: meant.map(employeeName), seen: meant.length, total: employees.length };
}

/** "quem verá: N de M colaboradores" */
export function audienceLine({ seen, total }: AudiencePreview): string {
  return `quem verá: ${seen} de ${total} ${total === 1 ? 'colaborador' : 'colaboradores'}`;
}
