import type { FastifyBaseLogger } from 'fastify';
import type { AuditLog } from '../audit/audit-log.js';
import type { NotificationBody } from '../notifications/notification-body.js';
import { sendNotification, type NotificationSending } from '../notifications/send-notification.js';
import type { Archive } from './archive.js';
import type { ContentWrites } from './content-writes.js';
import type { Scheduled, ScheduleStore } from './schedule-store.js';

export interface RunDeps {
  store: ScheduleStore;
  archive: Archive;
  audit: AuditLog;
  content: ContentWrites;
  notifications: NotificationSending;
  now: () => number;
  log: FastifyBaseLogger;
}

/** Thrown inside an action's write to undo it: the action was cancelled meanwhile. */
class NoLongerPending extends Error {}

/**
 * Runs one due action by the same writing as HR's own button, and marks it done with it (see
 * `ContentWrites`); a failure is marked with its reason and not tried again.
 */
export async function runScheduled(entry: Scheduled, deps: RunDeps): Promise<void> {
  const { store, log } = deps;
  try {
    await run(entry, deps);
  } catch (err) {
    if (err instanceof NoLongerPending) return;
    log.error(`Scheduled ${entry.action} ${entry.id} failed: ${(err as Error).message}`);
    store.failed(entry.id, (err as Error).message);
  }
}

function run(entry: Scheduled, { store, archive, audit, content, notifications, now }: RunDeps) {
  const note = (action: string, item: string) => {
    if (!store.done(entry.id)) throw new NoLongerPending();
    audit.append(entry.by, action, item, entry.title ?? undefined);
  };
  const path = `${entry.collection}/${entry.item}`;
  switch (entry.action) {
    case 'publish':
      return content.publish(path, entry.data ?? {}, () => note('Publicou (agendado)', path));
    case 'withdraw':
      return content.withdraw(
        path,
        (data) => {
          if (!data) return;
          archive.put(entry.collection, {
            id: entry.item!,
            data,
            title: entry.title,
            withdrawnAt: now(),
            by: entry.by,
          });
        },
        () => {
          // Gone already and not by an earlier run of this withdrawal: HR deleted it meanwhile.
          if (!archive.get(entry.collection, entry.item!))
            throw new Error('O item já não estava publicado.');
          note('Retirou (agendado)', path);
        },
      );
    case 'notify': {
      const { area, push } = notifications;
      return sendNotification(
        entry.data as NotificationBody,
        {
          area: {
            profiles: () => area.profiles(),
            add: (record, recipients) =>
              area.add(record, recipients, (key) =>
                note('Enviou notificação (agendada)', `sentNotifications/${key}`),
              ),
          },
          push,
        },
        now(),
      );
    }
  }
}
