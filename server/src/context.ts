import type { CloudStore } from './cloud/store.js';
import type { Db } from './db.js';
import type { Sessions } from './auth/sessions.js';
import type { ServerSettings } from './settings.js';

/** What every route module receives: the settings, the database and the credential store. */
export interface ServerContext {
  settings: ServerSettings;
  db: Db;
  sessions: Sessions;
  adminToken: string;
  /** The origin clients reach this server under, e.g. http://127.0.0.1:8100. */
  origin: () => string;
  /** The embedded cloud (tree, documents, files) for trusted server code; bypasses the access rules. */
  cloud: CloudStore;
  /** Sends the sign-in SMS (set by the messaging module). */
  sms?: { send(msg: { phone: string; text: string; code: string }): Promise<void> };
  /** Sends plain-text e-mail from the configured sender (set by the messaging module). */
  mailer?: { send(msg: { to: string[]; subject: string; text: string }): Promise<void> };
}
