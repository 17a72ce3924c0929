/*
 * Checks companyDays, which takes an instant, a number of days and a time zone and returns local
 * days with their date and their start and end in epoch milliseconds. The cases cover zones
 * behind, ahead of and at UTC, then the joins between days, then a day that is not 24 hours long.
 */
import { describe, expect, it } from 'vitest';
import { companyDays } from '../src/platform/company-days.js';

const at = (text: string) => Date.parse(text);

describe("the dashboard's days in the company's time zone", () => {
  it.each([
    // 22:30 on 9 March in São Paulo is already 10 March in UTC.
    [
      'a late evening',
      '2026-03-10T01:30:00Z',
      'America/Sao_Paulo',
      '2026-03-09',
      '2026-03-09T03:00:00Z',
    ],
    [
      'just after local midnight',
      '2026-03-10T03:00:00Z',
      'America/Sao_Paulo',
      '2026-03-10',
      '2026-03-10T03:00:00Z',
    ],
    [
      'a zone ahead of UTC',
      '2026-03-09T23:30:00Z',
      'Asia/Tokyo',
      '2026-03-10',
      '2026-03-09T15:00:00Z',
    ],
    ['UTC itself', '2026-03-10T01:30:00Z', 'UTC', '2026-03-10', '2026-03-10T00:00:00Z'],
  ])('counts %s on the local day', (_case, now, zone, day, from) => {
    // Asking for one day gives the local day that holds the instant itself.
    const [today] = companyDays(at(now), 1, zone);
    expect(today).toEqual({ day, from: at(from), to: at(from) + 86_400_000 });
  });

  it('lists consecutive days oldest first, each ending where the next begins', () => {
    const days = companyDays(at('2026-03-10T01:30:00Z'), 3, 'America/Sao_Paulo');
    expect(days.map(({ day }) => day)).toEqual(['2026-03-07', '2026-03-08', '2026-03-09']);
    expect(days[0]!.to).toBe(days[1]!.from);
    expect(days[1]!.to).toBe(days[2]!.from);
  });

  it('gives a day with a clock change its real length', () => {
    // New York moved its clocks forward on 8 March 2026: that day has 23 hours.
    const [changed] = companyDays(at('2026-03-08T20:00:00Z'), 1, 'America/New_York');
    // Midnight is 05:00 UTC before the change and 04:00 UTC after it, so the end comes 23 hours
    // after the start.
    expect(changed).toEqual({
      day: '2026-03-08',
      from: at('2026-03-08T05:00:00Z'),
      to: at('2026-03-09T04:00:00Z'),
    });
  });
});
