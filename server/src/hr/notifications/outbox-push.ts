import type { OutboxStore } from '../../messaging/outbox-store.js';
import type { PushMessage, PushSender } from './push-sender.js';

/** The local back end: push messages are kept in the outbox, where a developer reads them. */
export class OutboxPushSender implements PushSender {
  constructor(private readonly outbox: OutboxStore) {}

  async send(messages: PushMessage[]) {
    this.outbox.addPushes(messages);
    return messages.length;
  }
}
