import { expiredViews } from './expired-views.js';
import type { HostedDatabase } from './hosted-views.js';
import type { RetentionTerms } from './remove-old-views.js';
import { retentionCutoff, viewDay } from './view-day.js';
import { viewsArea, viewTotalsArea } from './views-area.js';

/** The database client waits for a connection without end; a run must fail instead, and try again the next day. */
async function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`The hosted database did not answer within ${ms} ms`)),
      ms,
    ).unref();
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export interface HostedViewRetention extends RetentionTerms {
  database: () => Promise<HostedDatabase>;
  readTimeoutMs?: number;
}

/**
 * Removes the hosted database's views older than the retention and adds them to its counts, in
 * one multi-path write, so that no view is removed uncounted; answers how many went.
 */
export async function removeOldHostedViews({
  database,
  retentionDays,
  timeZone,
  now,
  readTimeoutMs = 60_000,
}: HostedViewRetention): Promise<number> {
  const hosted = await database();
  const [views, totals] = await withinTime(
    Promise.all([hosted.ref(viewsArea).get(), hosted.ref(viewTotalsArea).get()]),
    readTimeoutMs,
  );
  const changes = expiredViews(
    views.val(),
    totals.val(),
    retentionCutoff(now(), retentionDays),
    viewDay(timeZone),
  );
  const removed = Object.values(changes).filter((value) => value === null).length;
  if (removed > 0) await withinTime(hosted.ref().update(changes), readTimeoutMs);
  return removed;
}
