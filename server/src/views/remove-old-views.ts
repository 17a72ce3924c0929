import type { TreeStore } from '../cloud/store.js';
import type { WriteBatch } from '../cloud/write-batch.js';
import { expiredViews } from './expired-views.js';
import { retentionCutoff, viewDay } from './view-day.js';
import { viewsArea, viewTotalsArea } from './views-area.js';

export interface RetentionTerms {
  retentionDays: number;
  /** The company's zone, in which a removed view's day is counted. */
  timeZone: string;
  now: () => number;
}

export interface ViewRetention extends RetentionTerms {
  tree: TreeStore;
  writes: WriteBatch;
}

/** Removes the views older than the retention, keeping their counts; answers how many went. */
export async function removeOldViews({
  tree,
  writes,
  retentionDays,
  timeZone,
  now,
}: ViewRetention): Promise<number> {
  return writes.run(() => {
    const changes = expiredViews(
      tree.get(viewsArea).value,
      tree.get(viewTotalsArea).value,
      retentionCutoff(now(), retentionDays),
      viewDay(timeZone),
    );
    const removed = Object.values(changes).filter((value) => value === null).length;
    if (removed > 0) tree.update('', changes);
    return removed;
  });
}
