import { viewsArea, viewTotalsArea } from './views-area.js';

type Tree = Record<string, unknown>;

const isMap = (value: unknown): value is Tree =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The one multi-path write that removes every view recorded before `cutoff` and adds it to its
 * item's count of that day (`dayOf` its time), so that the counts keep their totals. Empty when
 * nothing is that old.
 */
export function expiredViews(
  views: unknown,
  totals: unknown,
  cutoff: number,
  dayOf: (time: number) => string,
): Record<string, unknown> {
  const changes: Record<string, unknown> = {};
  const kept = isMap(totals) ? totals : {};
  for (const [collection, items] of Object.entries(isMap(views) ? views : {})) {
    for (const [item, seen] of Object.entries(isMap(items) ? items : {})) {
      const counted = kept[collection];
      const days = isMap(counted) && isMap(counted[item]) ? counted[item] : {};
      for (const [cpf, time] of Object.entries(isMap(seen) ? seen : {})) {
        if (typeof time !== 'number' || time >= cutoff) continue;
        const total = `${viewTotalsArea}/${collection}/${item}/${dayOf(time)}`;
        const before = changes[total] ?? days[dayOf(time)];
        changes[total] = (typeof before === 'number' ? before : 0) + 1;
        changes[`${viewsArea}/${collection}/${item}/${cpf}`] = null;
      }
    }
  }
  return changes;
}
