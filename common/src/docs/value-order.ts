/*
 * Puts two stored values in one fixed order, answering -1, 0 or 1. Ranks are compared first, and
 * only values of equal rank are compared by content; lists and maps call back into `compareValues`
 * for their parts, so nested values follow the same order.
 */
import { compareCodePoints } from './text-order.js';

/**
 * Checks digits and punctuation only, so a month 13 passes. The fixed width makes text order equal
 * time order, which lets rank 3 share the text comparison.
 */
const dateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** The only date-time form the system writes; such texts sort between numbers and other texts. */
export const isStoredDateTime = (value: string) => dateTime.test(value);

function rank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return isStoredDateTime(value) ? 3 : 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

const sign = (n: number) => (n < 0 ? -1 : n > 0 ? 1 : 0);

/** The document database's order: null, booleans, numbers, date-times, texts, lists, maps. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  // 5 against 'a' gives ranks 2 and 4, so the number sorts first with -1.
  if (ra !== rb) return sign(ra - rb);
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return sign(Number(a) - Number(b));
    case 2:
      return sign((a as number) - (b as number));
    case 3:
    case 4:
      return compareCodePoints(a as string, b as string);
    case 5:
      return compareLists(a as unknown[], b as unknown[]);
    default:
      return compareMaps(a as Record<string, unknown>, b as Record<string, unknown>);
  }
}

function compareLists(a: unknown[], b: unknown[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const c = compareValues(a[i], b[i]);
    if (c !== 0) return c;
  }
  // With a common start the shorter list sorts first: [1, 2] before [1, 2, 0].
  return sign(a.length - b.length);
}

function compareMaps(a: Record<string, unknown>, b: Record<string, unknown>): number {
  // Sorted keys keep the order in which fields were added from affecting the result.
  const ka = Object.keys(a).sort(compareCodePoints);
  const kb = Object.keys(b).sort(compareCodePoints);
  for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
    // The key decides before the value: {a: 2} sorts before {b: 1}, and values are compared only
    // under equal keys.
    const c = compareCodePoints(ka[i], kb[i]) || compareValues(a[ka[i]], b[kb[i]]);
    if (c !== 0) return c;
  }
  return sign(ka.length - kb.length);
}

export const valuesEqual = (a: unknown, b: unknown) => compareValues(a, b) === 0;
