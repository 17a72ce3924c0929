import type { FieldValues, SegmentValue } from './audience-counts';

/** Fields such as the CPF or the name hold a value per employee: a large staff would be tens of thousands of boxes. */
export const valuesShown = 100;

export interface ShownValues {
  readonly field: string;
  readonly values: readonly SegmentValue[];
  /** How many values the field holds in all, shown or not. */
  readonly total: number;
}

const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * The values offered for one field: the chosen ones always (so they can be unticked), then those
 * matching what was typed (accents and case aside), up to `valuesShown`, in the field's order.
 */
export function shownValues(
  entry: FieldValues,
  typed: string,
  chosen: ReadonlySet<string>,
): ShownValues {
  const wanted = folded(typed.trim());
  let room = valuesShown;
  const values = entry.values.filter((value) => {
    if (chosen.has(value.tag)) return true;
    if (room === 0 || !folded(value.value).includes(wanted)) return false;
    room--;
    return true;
  });
  return { field: entry.field, values, total: entry.values.length };
}
