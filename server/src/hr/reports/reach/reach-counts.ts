import { audienceFilter } from '@vortani/common';
import type { TreeStore } from '../../../cloud/store.js';
import { eachInTurns } from '../../../next-turn.js';
import type { EmployeeRecord } from '../../../platform/identity-backend/identity-backend.js';
import { seenCount } from './seen-count.js';
import type { ViewedItem } from './viewed-items.js';

export interface Reach {
  id: string;
  seen: number;
  audience: number;
}

/**
 * "visto por N de M" of several items of one collection, in one pass over the staff HR has not
 * deactivated: a page of the list costs one run of the app's filter per employee, not one per row.
 */
export async function reachOf(
  tree: TreeStore,
  collection: string,
  items: readonly { id: string; item: ViewedItem }[],
  active: readonly EmployeeRecord[],
): Promise<Reach[]> {
  const cpfs = new Set(active.map(({ cpf }) => cpf));
  const reached = new Map(items.map(({ item }) => [item.targeting, 0]));
  const targetings = [...reached.keys()];
  // One collection's items share the form its audience is judged by.
  const form = items[0]?.item.form ?? 'segment';
  await eachInTurns(active, ({ cpf, profile }) => {
    const employee = { ...profile, cpf: profile['cpf'] ?? cpf };
    for (const targeting of audienceFilter(targetings, employee, form))
      reached.set(targeting, reached.get(targeting)! + 1);
  });
  return items.map(({ id, item }) => ({
    id,
    seen: seenCount(tree, collection, id, cpfs),
    audience: reached.get(item.targeting)!,
  }));
}
