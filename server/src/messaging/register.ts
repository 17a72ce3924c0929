import type { FastifyBaseLogger, FastifyPluginAsync } from 'fastify';
import type { Sessions } from '../auth/sessions.js';
import type { Db } from '../db.js';
import type { Mailer } from './mailer.js';
import type { ServerSettings } from '../settings.js';
import { outboxGuard } from './outbox-guard.js';
import { OutboxStore } from './outbox-store.js';
import { registerOutboxRoutes } from './outbox-routes.js';
import { createMailer, createSmsSender } from './providers.js';
import { noteFailures, ProviderFailureLog } from './provider-failures.js';

/**
 * The SMS and mail providers that the settings name (or the mailer put in their place), and the
 * outbox that the outbox providers write to; their failures reach the log a line a minute at most.
 */
export function openMessaging(
  settings: ServerSettings,
  db: Db,
  log: FastifyBaseLogger,
  now: () => number,
  mailer?: Mailer,
) {
  const outbox = new OutboxStore(db);
  return {
    outbox,
    sms: noteFailures(
      createSmsSender(settings, outbox, log),
      new ProviderFailureLog('SMS', log, now),
    ),
    mailer: noteFailures(
      mailer ?? createMailer(settings, outbox),
      new ProviderFailureLog('Mail', log, now),
    ),
  };
}

/** The outbox pages. */
export const registerMessaging: FastifyPluginAsync<{
  settings: ServerSettings;
  outbox: OutboxStore;
  sessions: Sessions;
}> = async (app, { settings, outbox, sessions }) =>
  registerOutboxRoutes(app, settings, outbox, outboxGuard(settings, sessions));
