import type { FastifyBaseLogger } from 'fastify';
import type { OutboxStore } from './outbox-store.js';
import type { SmsMessage, SmsSender } from './sms.js';

/** Keeps every SMS in the outbox and prints its code in the log, so a demo needs no phone. */
export class OutboxSmsSender implements SmsSender {
  constructor(
    private readonly outbox: OutboxStore,
    private readonly log: FastifyBaseLogger,
  ) {}

  async send(message: SmsMessage): Promise<void> {
    this.outbox.addSms(message.phone, message.text, message.code);
    this.log.info(`SMS (caixa de saída) para ${message.phone}: código ${message.code}`);
  }
}
