/*
 * Checks the conversions between the app's plain JSON values and what the Firebase SDKs take and
 * give. Timestamps read become fixed-width UTC text, undefined is dealt with before a write, and
 * the placeholder and exact date-time text become service values.
 */
import { Timestamp } from 'firebase/firestore';
import { withServiceDates, withTextDates, withoutUndefined } from './firebase-values';

describe('values read from and written to Firebase', () => {
  it('turns timestamps at any depth into the fixed date-time text', () => {
    // `Date.UTC` counts months from 0, so this is 2 January; the 6 milliseconds must come out
    // padded, as `.006Z`.
    const at = Timestamp.fromMillis(Date.UTC(2026, 0, 2, 3, 4, 5, 6));
    expect(
      withTextDates({ createdAt: at, list: [{ when: at }], n: 1, s: 'x', none: null }),
    ).toEqual({
      createdAt: '2026-01-02T03:04:05.006Z',
      list: [{ when: '2026-01-02T03:04:05.006Z' }],
      n: 1,
      s: 'x',
      none: null,
    });
  });

  it('leaves out undefined fields as JSON would, keeping list positions', () => {
    expect(
      withoutUndefined({
        email: 'a',
        pic: undefined,
        deep: { x: undefined, y: 1 },
        list: [1, undefined],
      }),
    ).toEqual({
      email: 'a',
      deep: { y: 1 },
      list: [1, null],
    });
  });

  describe('date-times written to the document service', () => {
    // Plain markers replace the SDK's timestamp makers, so the expected objects show which of the
    // two was called and with what instant.
    const dates = { serverTime: () => 'server time', at: (date: Date) => ({ at: date.getTime() }) };

    it('become its server time for the placeholder and its timestamps for date-time text, at any depth', () => {
      const at = '2026-01-02T03:04:05.006Z';
      expect(
        withServiceDates(
          { createdAt: { '.sv': 'timestamp' }, meta: { sent: at }, history: [at, 'texto'] },
          dates,
        ),
      ).toEqual({
        createdAt: 'server time',
        meta: { sent: { at: Date.UTC(2026, 0, 2, 3, 4, 5, 6) } },
        history: [{ at: Date.UTC(2026, 0, 2, 3, 4, 5, 6) }, 'texto'],
      });
    });

    // Near misses stay untouched: only text that is wholly a valid date-time with milliseconds, or
    // an object holding nothing but the timestamp placeholder, is converted. Firestore timestamps
    // begin at year 1, so year zero has to remain text.
    it.each([
      ['a date without milliseconds', '2026-01-02T03:04:05Z'],
      ['a day that does not exist', '2026-02-30T03:04:05.006Z'],
      ['year zero, before any timestamp', '0000-01-01T00:00:00.000Z'],
      ['a date-time inside other text', 'em 2026-01-02T03:04:05.006Z'],
      ['another server value', { '.sv': 'increment' }],
      ['the placeholder beside other fields', { '.sv': 'timestamp', n: 1 }],
    ])('leave %s as it is', (_name, value) => {
      expect(withServiceDates({ v: value }, dates)).toEqual({ v: value });
    });
  });
});
