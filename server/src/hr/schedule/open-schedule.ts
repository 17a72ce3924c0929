import type { FastifyInstance } from 'fastify';
import type { LocalCloud } from '../../cloud/local-cloud.js';
import type { Db } from '../../db.js';
import type { AuditLog } from '../audit/audit-log.js';
import type { NotificationSending } from '../notifications/send-notification.js';
import { Archive } from './archive.js';
import { LocalContentWrites, type ContentWrites } from './content-writes.js';
import { FirestoreContentWrites, type FirestoreSide } from './firestore-content.js';
import { runScheduled } from './scheduled-run.js';
import { Scheduler } from './scheduler.js';
import { ScheduleStore } from './schedule-store.js';
import { realTimer, type Timer } from './timer.js';

/** HR's schedule and archive, and the timer that runs the schedule. */
export interface Schedule {
  readonly store: ScheduleStore;
  readonly archive: Archive;
  readonly content: ContentWrites;
  readonly scheduler: Scheduler;
}

export interface ScheduleParts {
  /** The hosted project's Firestore on BACKEND=firebase, where the app then reads the content. */
  hosted?: () => Promise<FirestoreSide>;
  /** For its log. */
  app: FastifyInstance;
  db: Db;
  cloud: LocalCloud;
  audit: AuditLog;
  notifications: NotificationSending;
  now: () => number;
  timer?: Timer;
}

/** The schedule writes the content where the app reads it: the hosted Firestore when given, else the embedded cloud. */
export function openSchedule(parts: ScheduleParts): Schedule {
  const { hosted, app, db, cloud, audit, notifications, now, timer } = parts;
  const store = new ScheduleStore(db, now);
  const archive = new Archive(db);
  const content: ContentWrites = hosted
    ? new FirestoreContentWrites(hosted)
    : new LocalContentWrites(cloud);
  const deps = { store, archive, audit, content, notifications, now, log: app.log };
  const scheduler = new Scheduler(
    store,
    (entry) => runScheduled(entry, deps),
    now,
    timer ?? realTimer,
  );
  return { store, archive, content, scheduler };
}
