import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { outboxGuard } from './outbox-guard.js';
import { OutboxStore } from './outbox-store.js';
import { registerOutboxRoutes } from './outbox-routes.js';
import { createMailer, createSmsSender } from './providers.js';

/** Sets up the SMS and mail providers on the context (the sign-in, the relay and password-reset mail use them) and the outbox pages. */
export async function registerMessaging(app: FastifyInstance, context: ServerContext) {
  const outbox = new OutboxStore(context.db);
  context.sms = createSmsSender(context.settings, outbox, app.log);
  context.mailer = createMailer(context.settings, outbox);
  registerOutboxRoutes(app, context.settings, outbox, outboxGuard(context));
}
