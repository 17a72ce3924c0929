import type { FastifyBaseLogger } from 'fastify';

const EVERY_MS = 60_000;

/**
 * A provider that keeps failing would otherwise write a line per request; this writes one a
 * minute at most, counting the failures it left unsaid in between.
 */
export class ProviderFailureLog {
  private lastLineAt = -Infinity;
  private unsaid = 0;

  constructor(
    private readonly provider: string,
    private readonly log: Pick<FastifyBaseLogger, 'warn'>,
    private readonly now: () => number,
  ) {}

  note(error: unknown): void {
    const at = this.now();
    if (at - this.lastLineAt < EVERY_MS) {
      this.unsaid++;
      return;
    }
    const since = this.unsaid > 0 ? ` (${this.unsaid} more since the last line)` : '';
    this.log.warn(`${this.provider} provider failed: ${(error as Error).message}${since}`);
    this.lastLineAt = at;
    this.unsaid = 0;
  }
}

interface Provider<Message> {
  send(message: Message): Promise<void>;
}

/** The provider as it is, with each failure noted before it reaches the route that gives it meaning. */
export function noteFailures<Message>(
  provider: Provider<Message>,
  failures: ProviderFailureLog,
): Provider<Message> {
  return {
    send: async (message) => {
      try {
        await provider.send(message);
      } catch (error) {
        failures.note(error);
        throw error;
      }
    },
  };
}
