import { audienceFilter, tagValue } from '@vortani/common';
import type { TreeStore } from '../../../cloud/store.js';
import { eachInTurns } from '../../../next-turn.js';
import { companyDays } from '../../../platform/company-days.js';
import type { EmployeeRecord } from '../../../platform/identity-backend/identity-backend.js';
import { keptViews, removedViews } from './seen-count.js';
import type { ViewedItem } from './viewed-items.js';

/** The targeting fields HR may split an item's reach by. */
export const splitFields = ['estado', 'secao', 'cargo'] as const;
export type SplitField = (typeof splitFields)[number];

/** As far back as the per-day counts go: the dashboard's longest reach too. */
const longestDays = 366;

export interface ReachDetailOptions {
  tree: TreeStore;
  collection: string;
  id: string;
  item: ViewedItem;
  /** With the targeting values HR holds, as the audience is counted by. */
  active: readonly EmployeeRecord[];
  field: SplitField;
  /** When the item was published, if it says; else the days start with its first view. */
  publishedAt: number | undefined;
  now: number;
  timeZone: string;
}

/**
 * Counts only, never who: the first views per company day since publishing, and for each value
 * of a targeting field, how many of the audience holding it saw the item. The views the
 * retention removed keep their day but no longer their employee, so they count in the days only.
 */
export async function reachDetail(options: ReachDetailOptions) {
  const { tree, collection, id, item, active, field, publishedAt, now, timeZone } = options;
  const kept = keptViews(tree, collection, id, new Set(active.map(({ cpf }) => cpf)));
  const removed = removedViews(tree, collection, id);

  const calendar = companyDays(now, longestDays, timeZone);
  const dayOf = (time: number) => calendar.find(({ from, to }) => time >= from && time < to)?.day;
  const seenOn = new Map(removed);
  for (const time of kept.values()) {
    const day = dayOf(time);
    if (day) seenOn.set(day, (seenOn.get(day) ?? 0) + 1);
  }
  const firstDay = [
    ...(publishedAt === undefined ? [] : [dayOf(publishedAt) ?? calendar[0].day]),
    ...seenOn.keys(),
  ].sort()[0];
  const days = calendar
    .filter(({ day }) => firstDay !== undefined && day >= firstDay)
    .map(({ day }) => ({ day, seen: seenOn.get(day) ?? 0 }));

  const split = new Map<string, { value: string; seen: number; audience: number }>();
  await eachInTurns(active, ({ cpf, profile }) => {
    const employee = { ...profile, cpf: profile['cpf'] ?? cpf };
    if (audienceFilter([item.targeting], employee, item.form).length !== 1) return;
    const value = tagValue(profile[field])?.trim() ?? '';
    const counts = split.get(value) ?? { value, seen: 0, audience: 0 };
    counts.audience++;
    if (kept.has(cpf)) counts.seen++;
    split.set(value, counts);
  });
  const collator = new Intl.Collator('pt-BR');
  return {
    days,
    field,
    split: [...split.values()].sort(
      (a, b) => b.audience - a.audience || collator.compare(a.value, b.value),
    ),
  };
}
