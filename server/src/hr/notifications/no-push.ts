import type { FastifyBaseLogger } from 'fastify';
import type { PushMessage, PushSender } from './push-sender.js';

/** The local back end with the outbox off: no push service to reach, so nothing goes out. */
export class NoPushSender implements PushSender {
  constructor(private readonly log: FastifyBaseLogger) {}

  async send(messages: PushMessage[]) {
    this.log.warn(
      `${messages.length} push message(s) not sent: the local back end has no push service and the outbox is off.`,
    );
    return 0;
  }
}
