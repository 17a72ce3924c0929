/*
 * Pins down how notification dates are read, sorted and printed. The reading cases reduce numbers
 * and ISO text to milliseconds, or to null when there is no usable date. Sorting and the day line
 * build on that result, so the same mixed inputs return in their tables.
 */
import { createdDay, createdMs, newestFirst } from './created-date';

describe('notification dates', () => {
  // A fixed moment passed to newestFirst, so that undated records have a known place whenever the
  // test runs.
  const now = Date.parse('2024-06-01T12:00:00.000Z');

  it.each([
    ['milliseconds', 1704069000000, 1704069000000],
    ['ISO text', '2024-01-01T00:30:00.000Z', 1704069000000],
    ['ISO text with an offset', '2023-12-31T21:30:00-03:00', 1704069000000],
    ['missing', undefined, null],
    ['null', null, null],
    ['empty text', '', null],
    ['text that is no date', 'ontem', null],
    ['not a number', Number.NaN, null],
  ])('reads %s', (_case, value, ms) => {
    expect(createdMs(value)).toBe(ms);
  });

  // In the first row b reads as 3000 ms, between no other values, so the order is 3000, 2000,
  // 1000. In the last row x, y and z all read as 5000 and keep their input order, while the
  // undated pair takes the value of now and leads.
  it.each([
    {
      case: 'milliseconds and ISO text sort together, newest first',
      items: [
        { id: 'a', createdDate: 1000 },
        { id: 'b', createdDate: '1970-01-01T00:00:03.000Z' },
        { id: 'c', createdDate: 2000 },
      ],
      order: ['b', 'c', 'a'],
    },
    {
      case: 'a record without a date counts as now: before the past, after the future',
      items: [
        { id: 'past', createdDate: now - 1 },
        { id: 'undated' },
        { id: 'future', createdDate: now + 1 },
      ],
      order: ['future', 'undated', 'past'],
    },
    {
      case: 'ties keep the order they came in',
      items: [
        { id: 'x', createdDate: 5000 },
        { id: 'older', createdDate: 10 },
        { id: 'y', createdDate: '1970-01-01T00:00:05.000Z' },
        { id: 'z', createdDate: 5000 },
        { id: 'undated-1' },
        { id: 'undated-2', createdDate: null },
      ],
      order: ['undated-1', 'undated-2', 'x', 'y', 'z', 'older'],
    },
  ])('$case', ({ items, order }) => {
    const sorted = newestFirst(items, (item: { createdDate?: unknown }) => item.createdDate, now);
    expect(sorted.map((item) => item.id)).toEqual(order);
  });

  describe('the date line on a device set to Brazilian time', () => {
    beforeAll(() => {
      // São Paulo is three hours behind UTC on these dates, so 00:30 UTC on 1 January is 21:30 on
      // 31 December there, and 03:00 UTC is exactly midnight on the 1st.
      vi.stubEnv('TZ', 'America/Sao_Paulo');
    });
    afterAll(() => {
      // Puts the zone back so that later tests do not run in Brazilian time.
      vi.unstubAllEnvs();
    });

    it.each([
      ['half past midnight UTC on 1 January, in milliseconds', 1704069000000, '31/12/2023'],
      [
        'half past midnight UTC on 1 January, as ISO text',
        '2024-01-01T00:30:00.000Z',
        '31/12/2023',
      ],
      ['three in the morning UTC', '2024-01-01T03:00:00.000Z', '01/01/2024'],
      ['a day and month under ten', '2024-03-05T15:00:00.000Z', '05/03/2024'],
      ['no date', undefined, ''],
    ])('%s', (_case, value, day) => {
      expect(createdDay(value)).toBe(day);
    });

    it('follows an explicit zone over the device one', () => {
      // The same instant printed as 31/12/2023 above falls on 1 January once the offset is zero.
      expect(createdDay('2024-01-01T00:30:00.000Z', '+0000')).toBe('01/01/2024');
    });
  });
});
