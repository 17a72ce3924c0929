const dayMs = 86_400_000;

export interface CompanyDay {
  /** "2026-03-09", the calendar day as the company's clock reads it. */
  day: string;
  from: number;
  to: number;
}

/** Milliseconds the zone's clock runs ahead of UTC at an instant. */
function offsetAt(zone: Intl.DateTimeFormat, at: number): number {
  const part = Object.fromEntries(zone.formatToParts(at).map(({ type, value }) => [type, value]));
  const clock = Date.UTC(
    +part.year,
    +part.month - 1,
    +part.day,
    +part.hour,
    +part.minute,
    +part.second,
  );
  return clock - Math.floor(at / 1000) * 1000;
}

/** The instant the zone's clock reads midnight of a calendar day given as UTC midnight. */
function midnightIn(zone: Intl.DateTimeFormat, utcMidnight: number): number {
  // Twice, so a day whose offset differs from the guess's (a clock change) still lands on its midnight.
  const guess = utcMidnight - offsetAt(zone, utcMidnight);
  return utcMidnight - offsetAt(zone, guess);
}

const clockIn = (timeZone: string) =>
  new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });

/** The last `count` days, oldest first, ending with the one `now` falls in, in the company's time zone. */
export function companyDays(now: number, count: number, timeZone: string): CompanyDay[] {
  const zone = clockIn(timeZone);
  const today = Math.floor((now + offsetAt(zone, now)) / dayMs) * dayMs;
  return Array.from({ length: count }, (_, i) => {
    const day = today - (count - 1 - i) * dayMs;
    return {
      day: new Date(day).toISOString().slice(0, 10),
      from: midnightIn(zone, day),
      to: midnightIn(zone, day + dayMs),
    };
  });
}

/** Midnight UTC of a `YYYY-MM-DD` day; undefined for a day no calendar has (30 February). */
function utcMidnightOf(day: string): number | undefined {
  const midnight = Date.parse(`${day}T00:00:00.000Z`);
  return Number.isNaN(midnight) || new Date(midnight).toISOString().slice(0, 10) !== day
    ? undefined
    : midnight;
}

export const isCalendarDay = (day: string): boolean => utcMidnightOf(day) !== undefined;

/** A `YYYY-MM-DD` day as the company's clock reads it; undefined for a day no calendar has. */
export function companyDay(day: string, timeZone: string): CompanyDay | undefined {
  const utcMidnight = utcMidnightOf(day);
  if (utcMidnight === undefined) return undefined;
  const zone = clockIn(timeZone);
  return {
    day,
    from: midnightIn(zone, utcMidnight),
    to: midnightIn(zone, utcMidnight + dayMs),
  };
}

const localMoment = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The instant the company's clock reads `YYYY-MM-DDTHH:mm` (seconds optional), as a date-time
 * field types it; undefined for a moment no calendar has.
 */
export function companyMoment(local: string, timeZone: string): number | undefined {
  const match = localMoment.exec(local);
  if (!match || utcMidnightOf(local.slice(0, 10)) === undefined) return undefined;
  const [hour, minute, second] = [+match[4], +match[5], +(match[6] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const clock = Date.UTC(+match[1], +match[2] - 1, +match[3], hour, minute, second);
  const zone = clockIn(timeZone);
  // Twice, as for midnight: the offset at the guess is the one that applies.
  return clock - offsetAt(zone, clock - offsetAt(zone, clock));
}
