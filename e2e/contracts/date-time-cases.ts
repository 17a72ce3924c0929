/**
 * Date-times as each back end stores them and as every reader gets them: the fixed text. The
 * local cloud and the fake store the text itself; the hosted service hands back its timestamps,
 * which the Firebase adapter turns into the same text.
 */
export const DATE_TIME_CASES = [
  {
    name: 'a top-level date-time',
    millis: Date.UTC(2024, 0, 2, 3, 4, 5, 6),
    at: (v: unknown) => ({ createdAt: v }),
  },
  {
    name: 'a date-time in a nested map',
    millis: Date.UTC(1999, 11, 31, 23, 59, 59, 999),
    at: (v: unknown) => ({ meta: { sent: v } }),
  },
  { name: 'a date-time in a list', millis: 0, at: (v: unknown) => ({ history: [v, 'texto'] }) },
];
