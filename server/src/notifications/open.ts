/*
 * Builds the pair that `sendNotification` works with: the area that holds the records and the
 * sender of the push messages. A `push` passed in replaces the sender under either back end, while
 * the area still follows the setting.
 */
import type { FastifyInstance } from 'fastify';
import type { LocalCloud } from '../cloud/local-cloud.js';
import type { OutboxStore } from '../messaging/outbox-store.js';
import { pushOutboxOn } from '../messaging/providers.js';
import { startFirebaseApp } from '../rest/identity-backend/firebase-admin.js';
import type { ServerSettings } from '../settings.js';
import { FcmPushSender } from './fcm-push.js';
import { FirebaseNotificationArea } from './firebase-area.js';
import { LocalNotificationArea } from './notification-area.js';
import { NoPushSender } from './no-push.js';
import { OutboxPushSender } from './outbox-push.js';
import type { PushSender } from './push-sender.js';
import type { NotificationSending } from './send-notification.js';

/** Where the BACKEND setting keeps notifications and sends their push messages; the Firebase app ends with the server. */
export async function openNotifications(
  settings: ServerSettings,
  cloud: LocalCloud,
  outbox: OutboxStore,
  app: FastifyInstance,
  push?: PushSender,
): Promise<NotificationSending> {
  if (settings.backend === 'local') {
    return {
      area: new LocalNotificationArea(cloud.tree, cloud.writes),
      push: push ?? (pushOutboxOn(settings) ? new OutboxPushSender(outbox) : new NoPushSender(app.log)),
    };
  }
  const { deleteApp } = await import('firebase-admin/app');
  // An unreadable or malformed service account file rejects here, before any hook is added.
  const firebase = await startFirebaseApp(settings.firebaseServiceAccountFile, settings.app.firebase.databaseURL);
  // Added before the steps below, so closing the server ends the Firebase app even if one of them
  // fails. Fastify refuses hooks once started, so this must run earlier.
  app.addHook('onClose', () => deleteApp(firebase));
  const [{ getDatabase }, { getMessaging }] = await Promise.all([
    import('firebase-admin/database'),
    import('firebase-admin/messaging'),
  ]);
  // The app has a random name, not the default one, so both getters need it passed explicitly.
  return { area: new FirebaseNotificationArea(getDatabase(firebase)), push: push ?? new FcmPushSender(getMessaging(firebase), app.log) };
}
