import type { Mailer, MailMessage } from './mailer.js';
import type { OutboxStore } from './outbox-store.js';

/** Keeps every e-mail in the outbox instead of delivering it. */
export class OutboxMailer implements Mailer {
  constructor(
    private readonly outbox: OutboxStore,
    private readonly from: string,
  ) {}

  async send(message: MailMessage): Promise<void> {
    this.outbox.addMail(this.from, message.to, message.subject, message.text);
  }
}
