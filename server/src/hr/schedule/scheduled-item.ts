import type { Scheduled } from './schedule-store.js';

/** Where a scheduled notification is listed: its sending makes the record's own key. */
export const notificationsCollection = 'sentNotifications';

/** A pending action as the back office lists it: `companyTime` is "dd/mm/aaaa hh:mm" on the company's clock. */
export const shownScheduled = (entry: Scheduled, clock: (at: number) => string) => ({
  id: entry.id,
  action: entry.action,
  item: entry.item,
  title: entry.title,
  dueAt: new Date(entry.dueAt).toISOString(),
  companyTime: clock(entry.dueAt),
  by: entry.by,
});
