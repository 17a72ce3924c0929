import { compareCodePoints, compareValues, valuesEqual } from '@vortani/common';

export type Condition = [field: string, op: '==' | 'array-contains', value: unknown];

export interface DocQuery {
  where: Condition[];
  orderBy?: string;
  direction: 'asc' | 'desc';
}

export interface StoredDoc {
  id: string;
  data: Record<string, unknown>;
}

/** Looks up a dotted field path through nested maps. */
export function fieldOf(
  data: Record<string, unknown>,
  field: string,
): { present: boolean; value: unknown } {
  let current: unknown = data;
  for (const key of field.split('.')) {
    if (
      typeof current !== 'object' ||
      current === null ||
      Array.isArray(current) ||
      !Object.hasOwn(current, key)
    ) {
      return { present: false, value: undefined };
    }
    current = (current as Record<string, unknown>)[key];
  }
  return { present: true, value: current };
}

function meets(doc: StoredDoc, [field, op, value]: Condition): boolean {
  const found = fieldOf(doc.data, field);
  if (!found.present) return false;
  if (op === '==') return valuesEqual(found.value, value);
  return Array.isArray(found.value) && found.value.some((item) => valuesEqual(item, value));
}

/**
 * Runs a query over a collection given in id order. An ordered query leaves out documents
 * without the field and breaks ties by id in the same direction, as the hosted database does.
 */
export function runQuery(docs: StoredDoc[], query: DocQuery): StoredDoc[] {
  const matching = docs.filter((doc) => query.where.every((condition) => meets(doc, condition)));
  const { orderBy } = query;
  if (!orderBy) return matching;
  const direction = query.direction === 'desc' ? -1 : 1;
  return matching
    .map((doc) => ({ doc, key: fieldOf(doc.data, orderBy) }))
    .filter((entry) => entry.key.present)
    .sort(
      (a, b) =>
        direction *
        (compareValues(a.key.value, b.key.value) || compareCodePoints(a.doc.id, b.doc.id)),
    )
    .map((entry) => entry.doc);
}
