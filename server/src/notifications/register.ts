import type { FastifyPluginAsync } from 'fastify';
import type { IdentityBackend } from '../rest/identity-backend/index.js';
import { hrCaller } from '../hr/hr-caller.js';
import { parseNotificationBody } from './notification-body.js';
import { sendNotification, type NotificationSending } from './send-notification.js';

export interface NotificationOptions {
  identity: IdentityBackend;
  notifications: NotificationSending;
}

/** HR sends a notification: the record for the app's list, and a push message to each targeted phone. */
export const registerNotifications: FastifyPluginAsync<NotificationOptions> = async (
  app,
  { identity, notifications },
) => {
  app.post('/hr/notifications', async (request) => {
    await hrCaller(identity, request);
    return sendNotification(parseNotificationBody(request.body), notifications);
  });
};
