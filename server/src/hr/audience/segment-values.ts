import { segmentTag, segmentationFields } from '@vortani/common';
import type { EmployeeRecord } from '../../rest/identity-backend/index.js';

export interface SegmentValue {
  value: string;
  tag: string;
  /** How many employees hold this value. */
  count: number;
}

const collator = new Intl.Collator('pt-BR', { numeric: true });

/**
 * For each targeting field, the distinct values the records hold, spelt by the shared tag rule,
 * so a tag chosen from them always matches someone.
 */
export function segmentValues(
  employees: readonly EmployeeRecord[],
): { field: string; values: SegmentValue[] }[] {
  return segmentationFields.map((field) => {
    const counts = new Map<string, number>();
    for (const { cpf, profile } of employees) {
      const tag = segmentTag(field, field === 'cpf' ? (profile['cpf'] ?? cpf) : profile[field]);
      if (tag !== null) counts.set(tag, (counts.get(tag) ?? 0) + 1);
    }
    const values = [...counts].map(([tag, count]) => ({
      value: tag.slice(field.length + 1),
      tag,
      count,
    }));
    return { field, values: values.sort((a, b) => collator.compare(a.value, b.value)) };
  });
}
