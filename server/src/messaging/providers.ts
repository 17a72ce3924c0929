import type { FastifyBaseLogger } from 'fastify';
import type { ServerSettings } from '../settings.js';
import { OutboxMailer } from './mail-outbox.js';
import { SmtpMailer } from './mail-smtp.js';
import type { Mailer } from './mailer.js';
import type { OutboxStore } from './outbox-store.js';
import { checkGatewayUrl, GatewaySmsSender } from './sms-gateway.js';
import { OutboxSmsSender } from './sms-outbox.js';
import type { SmsSender } from './sms.js';

/** The SMS provider the settings name; a misconfigured gateway stops the start-up with a clear message. */
export function createSmsSender(
  settings: ServerSettings,
  outbox: OutboxStore,
  log: FastifyBaseLogger,
): SmsSender {
  if (settings.sms.provider === 'outbox') return new OutboxSmsSender(outbox, log);
  if (!settings.sms.gatewayToken)
    throw new Error('SMS_GATEWAY_TOKEN must be set when SMS_PROVIDER=gateway.');
  return new GatewaySmsSender(checkGatewayUrl(settings.sms.gatewayUrl), settings.sms.gatewayToken);
}

export function createMailer(settings: ServerSettings, outbox: OutboxStore): Mailer {
  return settings.mail.provider === 'outbox'
    ? new OutboxMailer(outbox, settings.mail.from)
    : new SmtpMailer(settings.mail.smtpUrl, settings.mail.from);
}

/** The local back end has no push service: its push messages stay in the outbox while the outbox is on. */
export const pushOutboxOn = (settings: ServerSettings) =>
  settings.backend === 'local' &&
  (settings.sms.provider === 'outbox' || settings.mail.provider === 'outbox');
