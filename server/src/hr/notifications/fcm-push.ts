import type { FastifyBaseLogger } from 'fastify';
import type { PushMessage, PushSender } from './push-sender.js';

/** One message as the hosted push service takes it. */
export interface FcmMessage {
  token: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
}

/** The part of firebase-admin's messaging that the fan-out uses. */
export interface Messaging {
  sendEach(messages: FcmMessage[]): Promise<{
    successCount: number;
    responses: { success: boolean; error?: { code?: string } }[];
  }>;
}

// The most messages the push service takes in one call.
const batchSize = 500;

/** Firebase Cloud Messaging, in batches; a refused token or a failed batch is logged and not counted. */
export class FcmPushSender implements PushSender {
  constructor(
    private readonly messaging: Messaging,
    private readonly log: FastifyBaseLogger,
  ) {}

  async send(messages: PushMessage[]) {
    let sent = 0;
    for (let start = 0; start < messages.length; start += batchSize) {
      const batch = messages.slice(start, start + batchSize);
      try {
        const answer = await this.messaging.sendEach(
          batch.map((m) => ({
            token: m.to,
            notification: { title: m.title, body: m.body },
            data: m.data,
          })),
        );
        sent += answer.successCount;
        const refused = answer.responses.flatMap((r, i) =>
          r.success ? [] : [`${batch[i].cpf} (${r.error?.code ?? 'erro'})`],
        );
        if (refused.length)
          this.log.warn(`Push refused for ${refused.length} device(s): ${refused.join(', ')}`);
      } catch (err) {
        this.log.error(
          `Push batch of ${batch.length} message(s) failed: ${(err as Error).message}`,
        );
      }
    }
    return sent;
  }
}
