import type { FastifyBaseLogger, FastifyPluginAsync } from 'fastify';
import type { Sessions } from '../auth/sessions.js';
import type { Db } from '../db.js';
import type { ServerSettings } from '../settings.js';
import { outboxGuard } from './outbox-guard.js';
import { OutboxStore } from './outbox-store.js';
import { registerOutboxRoutes } from './outbox-routes.js';
import { createMailer, createSmsSender } from './providers.js';

/** The SMS and mail providers that the settings name, and the outbox that the outbox providers write to. */
export function openMessaging(settings: ServerSettings, db: Db, log: FastifyBaseLogger) {
  const outbox = new OutboxStore(db);
  return {
    outbox,
    sms: createSmsSender(settings, outbox, log),
    mailer: createMailer(settings, outbox),
  };
}

/** The outbox pages. */
export const registerMessaging: FastifyPluginAsync<{
  settings: ServerSettings;
  outbox: OutboxStore;
  sessions: Sessions;
}> = async (app, { settings, outbox, sessions }) =>
  registerOutboxRoutes(app, settings, outbox, outboxGuard(settings, sessions));
