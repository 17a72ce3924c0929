import { segmentTag, segmentationFields } from '@vortani/common';
import { eachInTurns, sortInTurns } from '../../next-turn.js';
import type { EmployeeRecord } from '../../platform/identity-backend/index.js';

export interface SegmentValue {
  value: string;
  tag: string;
  /** How many employees hold this value. */
  count: number;
}

const collator = new Intl.Collator('pt-BR', { numeric: true });

/**
 * For each targeting field, the distinct values the records hold, spelt by the shared tag rule,
 * so a tag chosen from them always matches someone. One pass over the records, in turns.
 */
export async function segmentValues(
  employees: readonly EmployeeRecord[],
): Promise<{ field: string; values: SegmentValue[] }[]> {
  const countsOf = new Map(segmentationFields.map((field) => [field, new Map<string, number>()]));
  await eachInTurns(employees, ({ cpf, profile }) => {
    for (const [field, counts] of countsOf) {
      const tag = segmentTag(field, field === 'cpf' ? (profile['cpf'] ?? cpf) : profile[field]);
      if (tag !== null) counts.set(tag, (counts.get(tag) ?? 0) + 1);
    }
  });
  const fields: { field: string; values: SegmentValue[] }[] = [];
  for (const field of segmentationFields) {
    const values = [...countsOf.get(field)!].map(([tag, count]) => ({
      value: tag.slice(field.length + 1),
      tag,
      count,
    }));
    // Every CPF is a value of its own.
    fields.push({
      field,
      values: await sortInTurns(values, (a, b) => collator.compare(a.value, b.value)),
    });
  }
  return fields;
}
