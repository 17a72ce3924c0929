import { Timestamp } from 'firebase/firestore';
import { withTextDates, withoutUndefined } from './firebase-values';

describe('values read from and written to Firebase', () => {
  it('turns timestamps at any depth into the fixed date-time text', () => {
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
});
