import type { FastifyInstance } from 'fastify';
import { realTimer, type Timer } from '../hr/schedule/timer.js';

const dailyMs = 24 * 3600 * 1000;

export interface RetentionJob {
  /** Removes the old views, answering how many went. */
  remove: () => Promise<number>;
  /**
   * Whether the start waits for the first removal: the embedded tree's is quick and done before
   * the first answer; the hosted database may be out of reach, which must not hold the start.
   */
  beforeReady: boolean;
  timer?: Timer;
}

/** Removes old views once the server is ready, then every day while it runs; a failed run waits for the next day. */
export function startViewRetention(
  app: FastifyInstance,
  { remove, beforeReady, timer = realTimer }: RetentionJob,
): void {
  let armed: unknown;
  let closed = false;
  const run = async () => {
    try {
      const removed = await remove();
      if (removed > 0) app.log.info({ removed }, 'Removed the views older than the retention');
    } catch (err) {
      app.log.error({ err }, 'Removing the old views failed; trying again tomorrow');
    }
    if (!closed) armed = timer.set(run, dailyMs);
  };
  app.addHook('onReady', async () => {
    if (beforeReady) await run();
    // eslint-disable-next-line @typescript-eslint/no-floating-promises -- run logs its own failure
    else run();
  });
  app.addHook('onClose', async () => {
    closed = true;
    timer.clear(armed);
  });
}
