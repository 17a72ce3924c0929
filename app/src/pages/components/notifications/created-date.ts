import { formatDate, registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';

registerLocaleData(localePt, 'pt-BR');

/**
 * `createdDate` in milliseconds: the sending side writes milliseconds or ISO 8601 text.
 * Null when the record has none, or holds something that is no date.
 */
export function createdMs(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * Newest first. Stable, so records of the same instant keep the order they came in; a record
 * without a date counts as made at `now`, before everything dated earlier.
 */
export function newestFirst<T>(
  items: readonly T[],
  dateOf: (item: T) => unknown,
  now = Date.now(),
): T[] {
  const keyed = items.map((item) => ({ item, ms: createdMs(dateOf(item)) ?? now }));
  return keyed.sort((a, b) => b.ms - a.ms).map(({ item }) => item);
}

/**
 * "dd/MM/yyyy" in the device's time zone (or in `timezone`, an offset such as "-0300");
 * empty without a date.
 */
export function createdDay(value: unknown, timezone?: string): string {
  const ms = createdMs(value);
  return ms === null ? '' : formatDate(ms, 'dd/MM/yyyy', 'pt-BR', timezone);
}
