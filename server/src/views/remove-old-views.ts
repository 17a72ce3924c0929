import type { TreeStore } from '../cloud/store.js';
import type { WriteBatch } from '../cloud/write-batch.js';
import { expiredViews } from './expired-views.js';
import { viewsArea, viewTotalsArea } from './views-area.js';

const dayMs = 24 * 3600 * 1000;

export interface ViewRetention {
  tree: TreeStore;
  writes: WriteBatch;
  retentionDays: number;
  /** The company's zone, in which a removed view's day is counted. */
  timeZone: string;
  now: () => number;
}

/** Removes the views older than the retention, keeping their counts; answers how many went. */
export async function removeOldViews({
  tree,
  writes,
  retentionDays,
  timeZone,
  now,
}: ViewRetention): Promise<number> {
  const day = new Intl.DateTimeFormat('en-CA', { timeZone });
  const dayOf = (time: number) => day.format(time);
  return writes.run(() => {
    const changes = expiredViews(
      tree.get(viewsArea).value,
      tree.get(viewTotalsArea).value,
      now() - retentionDays * dayMs,
      dayOf,
    );
    const removed = Object.values(changes).filter((value) => value === null).length;
    if (removed > 0) tree.update('', changes);
    return removed;
  });
}
