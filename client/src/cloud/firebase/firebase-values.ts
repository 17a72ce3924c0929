import { isStoredDateTime } from '@vortani/common';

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

/** A text in that form naming a real instant the service can hold (years 1 to 9999). */
const isDateTime = (value: unknown): value is string =>
  typeof value === 'string' &&
  isStoredDateTime(value) &&
  !value.startsWith('0000') &&
  new Date(value).toISOString() === value;

const isServerTime = (value: unknown): boolean =>
  isPlainRecord(value) && Object.keys(value).length === 1 && value['.sv'] === 'timestamp';

/** The service's own date values, as the SDK makes them. */
export interface ServiceDates {
  serverTime(): unknown;
  at(date: Date): unknown;
}

/**
 * Date-times as the service's own timestamps: the `{".sv": "timestamp"}` placeholder as its
 * server time, and date-time text as that instant, at any depth. Stored so, every date sorts
 * among the others by time, whether the service stamped it or a writer gave it as text.
 */
export function withServiceDates(
  value: Record<string, unknown>,
  dates: ServiceDates,
): Record<string, unknown>;
export function withServiceDates(value: unknown, dates: ServiceDates): unknown;
export function withServiceDates(value: unknown, dates: ServiceDates): unknown {
  if (isServerTime(value)) return dates.serverTime();
  if (isDateTime(value)) return dates.at(new Date(value));
  if (Array.isArray(value)) return value.map((item) => withServiceDates(item, dates));
  if (isPlainRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, withServiceDates(v, dates)]),
    );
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
