const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null &&
  typeof value === 'object' &&
  [Object.prototype, null].includes(Object.getPrototypeOf(value));

/** What Firestore's `Timestamp` offers to turn it into a date. */
interface TimestampLike {
  toDate(): Date;
  toMillis(): number;
}

const isTimestamp = (value: unknown): value is TimestampLike =>
  value !== null &&
  typeof value === 'object' &&
  typeof (value as TimestampLike).toDate === 'function' &&
  typeof (value as TimestampLike).toMillis === 'function';

/** Turns the service's timestamps into the fixed text `YYYY-MM-DDTHH:mm:ss.sssZ`, at any depth. */
export function withTextDates(value: Record<string, unknown>): Record<string, unknown>;
export function withTextDates(value: unknown): unknown;
export function withTextDates(value: unknown): unknown {
  if (isTimestamp(value)) return value.toDate().toISOString();
  if (Array.isArray(value)) return value.map(withTextDates);
  if (isPlainRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withTextDates(v)]));
  }
  return value;
}

/** Drops undefined fields, which the realtime database refuses, as JSON would. */
export function withoutUndefined(value: Record<string, unknown>): Record<string, unknown>;
export function withoutUndefined(value: unknown): unknown;
export function withoutUndefined(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => (v === undefined ? null : withoutUndefined(v)));
  if (isPlainRecord(value)) {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => [k, withoutUndefined(v)]),
    );
  }
  return value;
}
