/**
 * How many days an employee's view of an item is kept. A mistyped value would either keep
 * personal data for ever or wipe the counts' recent days, so it stops the start instead.
 */
export function viewRetentionDays(value: string | undefined): number {
  const text = (value ?? '').trim();
  if (text === '') return 365;
  const days = Number(text);
  if (/^\d+$/.test(text) && days > 0) return days;
  throw new Error(
    `VIEW_RETENTION_DAYS must be a whole number of days above zero, such as "365", not "${text}".`,
  );
}
