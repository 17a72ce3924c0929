/*
 * Checks how companyMoment turns a local date and time in a named zone into an instant, and that
 * it gives undefined for text that is no valid minute.
 */
import { describe, expect, it } from 'vitest';
import { companyMoment } from '../../src/platform/company-days.js';

describe('a moment typed on the company clock', () => {
  // The offset must be the one in force at that moment. New York skips from 02:00 to 03:00 on 8
  // March 2026, so 03:30 is already four hours behind UTC.
  it.each([
    [
      'São Paulo, three hours behind',
      '2026-01-05T07:00',
      'America/Sao_Paulo',
      '2026-01-05T10:00:00.000Z',
    ],
    ['with seconds', '2026-01-05T07:00:05', 'America/Sao_Paulo', '2026-01-05T10:00:05.000Z'],
    ['the day after in UTC', '2026-01-05T22:30', 'America/Sao_Paulo', '2026-01-06T01:30:00.000Z'],
    ['New York in winter', '2026-01-05T08:00', 'America/New_York', '2026-01-05T13:00:00.000Z'],
    ['New York in summer', '2026-07-05T08:00', 'America/New_York', '2026-07-05T12:00:00.000Z'],
    [
      'the first hour after the clock moved on',
      '2026-03-08T03:30',
      'America/New_York',
      '2026-03-08T07:30:00.000Z',
    ],
  ])('%s', (_case, local, zone, utc) => {
    expect(new Date(companyMoment(local, zone)!).toISOString()).toBe(utc);
  });

  // JavaScript's Date would roll 30 February over into March; here such input must be rejected.
  it.each([
    '2026-02-30T10:00',
    '2026-01-05T24:00',
    '2026-01-05T10:60',
    '2026-01-05T10:00:60',
    '2026-01-05 10:00',
    '',
  ])('is no minute: "%s"', (local) => {
    expect(companyMoment(local, 'America/Sao_Paulo')).toBeUndefined();
  });
});
