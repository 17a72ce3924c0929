/** The company day a view's time falls on, as `backoffice/viewTotals` counts it. */
export function viewDay(timeZone: string): (time: number) => string {
  const day = new Intl.DateTimeFormat('en-CA', { timeZone });
  return (time) => day.format(time);
}

const dayMs = 24 * 3600 * 1000;

/** The time before which a view is older than the retention. */
export const retentionCutoff = (now: number, retentionDays: number) => now - retentionDays * dayMs;
