import { segmentTag, segmentationFields } from '@vortani/common';
import { eachInTurns, sortInTurns } from '../../next-turn.js';
import type { EmployeeRecord } from '../../platform/identity-backend/index.js';

export interface SegmentValue {
  value: string;
  tag: string;
  /** How many employees hold this value. */
  count: number;
}

/**
 * Fields holding a value of each employee's own: as segment values they would be one box per
 * person, the bulk of the answer, and HR finds a person through the person search instead.
 */
const perPersonFields: ReadonlySet<string> = new Set(['cpf', 'name', 'matricula']);

const offeredFields = segmentationFields.filter((field) => !perPersonFields.has(field));

const collator = new Intl.Collator('pt-BR', { numeric: true });

/**
 * For each targeting field shared by several employees, the distinct values the records hold,
 * spelt by the shared tag rule, so a tag chosen from them always matches someone. One pass over
 * the records, in turns.
 */
export async function segmentValues(
  employees: readonly EmployeeRecord[],
): Promise<{ field: string; values: SegmentValue[] }[]> {
  const countsOf = new Map(offeredFields.map((field) => [field, new Map<string, number>()]));
  await eachInTurns(employees, ({ profile }) => {
    for (const [field, counts] of countsOf) {
      const tag = segmentTag(field, profile[field]);
      if (tag !== null) counts.set(tag, (counts.get(tag) ?? 0) + 1);
    }
  });
  const fields: { field: string; values: SegmentValue[] }[] = [];
  for (const field of offeredFields) {
    const values = [...countsOf.get(field)!].map(([tag, count]) => ({
      value: tag.slice(field.length + 1),
      tag,
      count,
    }));
    fields.push({
      field,
      values: await sortInTurns(values, (a, b) => collator.compare(a.value, b.value)),
    });
  }
  return fields;
}
