import type { FastifyInstance } from 'fastify';
import { removeOldViews, type ViewRetention } from './remove-old-views.js';

const dailyMs = 24 * 3600 * 1000;

/** Removes old views once the server is ready, then every day while it runs. */
export function startViewRetention(app: FastifyInstance, retention: ViewRetention): void {
  const run = async () => {
    try {
      const removed = await removeOldViews(retention);
      if (removed > 0) app.log.info({ removed }, 'Removed the views older than the retention');
    } catch (err) {
      app.log.error({ err }, 'Removing the old views failed');
    }
  };
  const timer = setInterval(() => {
    // eslint-disable-next-line @typescript-eslint/no-floating-promises -- run logs its own failure
    run();
  }, dailyMs);
  timer.unref();
  app.addHook('onReady', run);
  app.addHook('onClose', async () => clearInterval(timer));
}
