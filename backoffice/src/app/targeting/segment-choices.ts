import { segmentTag, segmentationFields } from '@vortani/common';
import { asProfile, type EmployeeRecord } from './employee-records';

export interface SegmentChoice {
  readonly value: string;
  readonly tag: string;
  /** How many employees hold this value. */
  readonly count: number;
}

export interface FieldChoices {
  readonly field: string;
  readonly choices: readonly SegmentChoice[];
}

/**
 * The tags HR can choose from: for each targeting field, the distinct values the employee records
 * hold, spelt by the shared tag rule, so a chosen tag always matches someone. Fields nobody holds
 * are left out.
 */
export function segmentChoices(
  employees: readonly EmployeeRecord[],
  fields: readonly string[] = segmentationFields,
): FieldChoices[] {
  return fields
    .map((field) => {
      const counts = new Map<string, { value: string; count: number }>();
      for (const employee of employees) {
        const tag = segmentTag(field, asProfile(employee)?.[field]);
        if (tag === null) continue;
        const seen = counts.get(tag);
        counts.set(tag, { value: tag.slice(field.length + 1), count: (seen?.count ?? 0) + 1 });
      }
      const choices = [...counts].map(([tag, { value, count }]) => ({ value, tag, count }));
      choices.sort((a, b) => a.value.localeCompare(b.value, 'pt-BR', { numeric: true }));
      return { field, choices };
    })
    .filter((entry) => entry.choices.length > 0);
}
