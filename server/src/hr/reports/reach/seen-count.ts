import type { TreeStore } from '../../../cloud/store.js';
import { viewsArea, viewTotalsArea } from '../../../views/views-area.js';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Each kept first view of an item, `cpf → server time`, of the employees in `active` only. */
export function keptViews(
  tree: TreeStore,
  collection: string,
  id: string,
  active: ReadonlySet<string>,
): Map<string, number> {
  const views = tree.get(`${viewsArea}/${collection}/${id}`).value;
  const kept = new Map<string, number>();
  for (const [cpf, time] of Object.entries(isMap(views) ? views : {}))
    if (typeof time === 'number' && active.has(cpf)) kept.set(cpf, time);
  return kept;
}

/** The counts of views the retention removed, by company day (`YYYY-MM-DD`). */
export function removedViews(tree: TreeStore, collection: string, id: string): Map<string, number> {
  const totals = tree.get(`${viewTotalsArea}/${collection}/${id}`).value;
  return new Map(
    Object.entries(isMap(totals) ? totals : {}).filter(
      (entry): entry is [string, number] => typeof entry[1] === 'number',
    ),
  );
}

/**
 * How many employees saw an item: the kept views of those HR has not deactivated, so that the
 * count stays within the audience's, and those the retention removed into its totals (who they
 * were is gone, so a later deactivation no longer takes them out).
 */
export const seenCount = (
  tree: TreeStore,
  collection: string,
  id: string,
  active: ReadonlySet<string>,
) =>
  keptViews(tree, collection, id, active).size +
  [...removedViews(tree, collection, id).values()].reduce((sum, n) => sum + n, 0);
