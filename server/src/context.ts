import type { Sessions } from './auth/sessions.js';
import type { LocalCloud } from './cloud/local-cloud.js';
import type { Db } from './db.js';
import type { HrAccounts, PasswordCheck } from './hr/accounts/hr-accounts.js';
import type { AuditLog } from './hr/audit/audit-log.js';
import type { Mailer } from './messaging/mailer.js';
import type { OutboxStore } from './messaging/outbox-store.js';
import type { SmsSender } from './messaging/sms.js';
import type { PushSender } from './hr/notifications/push-sender.js';
import type { NotificationSending } from './hr/notifications/send-notification.js';
import type { HostedProject } from './hr/schedule/open-firestore.js';
import type { Schedule } from './hr/schedule/open-schedule.js';
import type { Timer } from './hr/schedule/timer.js';
import type { SignIns } from './hr/reports/sign-ins.js';
import type { IdentityBackend } from './platform/identity-backend/index.js';
import type { ServerSettings } from './settings.js';

/**
 * Everything the server's modules are made of, opened in full by `buildServer` before any of them
 * registers; each module is handed, as its plugin options, the parts it uses.
 */
export interface ServerContext {
  readonly settings: ServerSettings;
  readonly db: Db;
  readonly sessions: Sessions;
  readonly adminToken: string;
  /** The origin clients reach this server under, e.g. http://127.0.0.1:8100. */
  readonly origin: () => string;
  /** The embedded cloud (tree, documents, files, accounts); its own calls bypass the access rules. */
  readonly cloud: LocalCloud;
  readonly outbox: OutboxStore;
  /** Sends the sign-in SMS. */
  readonly sms: SmsSender;
  /** Sends plain-text e-mail from the configured sender. */
  readonly mailer: Mailer;
  /** Where the sign-in and the relay find employees and check credentials. */
  readonly identity: IdentityBackend;
  /** HR staff's accounts on the embedded back end. */
  readonly hrAccounts: HrAccounts;
  /** What HR staff did. */
  readonly audit: AuditLog;
  /** Each employee's sign-in, for the back office's dashboard. */
  readonly signIns: SignIns;
  /** The server's clock, for the HR lock and sessions. */
  readonly now: () => number;
  /** Where notification records are kept and their push messages go. */
  readonly notifications: NotificationSending;
  /** What HR scheduled, the timer that runs it and the archive of withdrawn items. */
  readonly schedule: Schedule;
}

/** Parts a test or a tool may put in place of the ones the settings would choose. */
export type ContextReplacements = Partial<Pick<ServerContext, 'mailer' | 'identity' | 'now'>> & {
  /** Stands in for the push service (or the outbox) behind the notifications. */
  push?: PushSender;
  /** Stands in for the check of a typed HR password against its stored hash. */
  hrPasswordCheck?: PasswordCheck;
  /** Stands in for the timer the schedule waits with. */
  scheduleTimer?: Timer;
  /** Stands in for the hosted project the server writes on BACKEND=firebase. */
  hostedProject?: () => Promise<HostedProject>;
  /** Stands in for the daily timer of the removal of old views. */
  viewRetentionTimer?: Timer;
};
