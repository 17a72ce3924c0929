/*
 * Registers the POST route through which HR sends a notification: the body passes
 * `notificationBody` first, `sendNotification` then stores the record and pushes it, and its
 * result is the answer.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from '../../platform/validation/zod-schemas.js';
import type { HrOptions } from '../hr-options.js';
import { notificationBody } from './notification-body.js';
import { sendNotification } from './send-notification.js';

/** HR sends a notification: the record for the app's list, and a push message to each targeted phone. */
export function registerNotificationRoute(app: FastifyInstance, { notifications }: HrOptions) {
  app.withTypeProvider<ZodTypeProvider>().post(
    '/hr/notifications',
    {
      schema: { body: notificationBody },
      config: {
        audit: {
          // The entry points at the stored record by the id in the answer; without a text id it
          // names only the area.
          entry: ({ body, answer }) => ({
            action: 'Enviou notificação',
            item:
              typeof answer.id === 'string'
                ? `sentNotifications/${answer.id}`
                : 'sentNotifications',
            title: (body as { title: string }).title,
          }),
          byAdmin: true,
        },
      },
    },
    async (request) => sendNotification(request.body, notifications),
  );
}
