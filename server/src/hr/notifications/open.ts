/*
 * Chooses, by the backend setting, the record area and push sender that `sendNotification` works
 * with. The local pair is built at once over the embedded cloud's tree, while the Firebase pair is
 * a wrapper whose calls each wait for one shared opening. A push sender handed in by the caller
 * takes the place of the default on either back end.
 */
import type { FastifyInstance } from 'fastify';
import type { App } from 'firebase-admin/app';
import type { LocalCloud } from '../../cloud/local-cloud.js';
import type { OutboxStore } from '../../messaging/outbox-store.js';
import { pushOutboxOn } from '../../messaging/providers.js';
import { startFirebaseApp } from '../../platform/identity-backend/firebase-admin.js';
import type { ServerSettings } from '../../settings.js';
import { FcmPushSender } from './fcm-push.js';
import { FirebaseNotificationArea } from './firebase-area.js';
import { LocalNotificationArea } from './notification-area.js';
import { NoPushSender } from './no-push.js';
import { OutboxPushSender } from './outbox-push.js';
import type { PushSender } from './push-sender.js';
import type { NotificationSending } from './send-notification.js';

/**
 * Keeps the Firebase app next to the sending built on it, because the close hook needs the app
 * itself to delete it.
 */
interface Opened extends NotificationSending {
  firebase: App;
}

async function openFirebase(
  settings: ServerSettings,
  app: FastifyInstance,
  push: PushSender | undefined,
): Promise<Opened> {
  const firebase = await startFirebaseApp(
    settings.firebaseServiceAccountFile,
    settings.app.firebase.databaseURL,
  );
  // Loaded here rather than at the top of the module, so a server that never opens Firebase
  // sending does not load them from here.
  const [{ getDatabase }, { getMessaging }] = await Promise.all([
    import('firebase-admin/database'),
    import('firebase-admin/messaging'),
  ]);
  return {
    firebase,
    area: new FirebaseNotificationArea(getDatabase(firebase)),
    push: push ?? new FcmPushSender(getMessaging(firebase), app.log),
  };
}

/**
 * The hosted project's database and push service, reached at the first notification HR sends:
 * a server that sends none never loads the push service, and the sign-in's checks of the
 * Firebase settings have already run at start.
 */
function firebaseSending(
  settings: ServerSettings,
  app: FastifyInstance,
  push: PushSender | undefined,
): NotificationSending {
  let opening: Promise<Opened> | undefined;
  // The promise is stored before it settles, so two calls arriving together share one opening
  // instead of starting two apps. A failure reaches those waiting on it and clears the variable,
  // so the next call tries afresh.
  const open = () =>
    (opening ??= openFirebase(settings, app, push).catch((err) => {
      opening = undefined;
      throw err;
    }));
  app.addHook('onClose', async () => {
    // With no opening begun there is nothing to delete; one still under way is waited for, and a
    // failed one counts as none, so it cannot fail the shutdown.
    const opened = await opening?.catch(() => undefined);
    if (opened) await (await import('firebase-admin/app')).deleteApp(opened.firebase);
  });
  return {
    area: {
      profiles: async () => (await open()).area.profiles(),
      add: async (record, recipients, alongside) =>
        (await open()).area.add(record, recipients, alongside),
    },
    push: { send: async (messages) => (await open()).push.send(messages) },
  };
}

/** Where the BACKEND setting keeps notifications and sends their push messages. */
export function openNotifications(
  settings: ServerSettings,
  cloud: LocalCloud,
  outbox: OutboxStore,
  app: FastifyInstance,
  push?: PushSender,
): NotificationSending {
  if (settings.backend === 'firebase') return firebaseSending(settings, app, push);
  return {
    area: new LocalNotificationArea(cloud.tree, cloud.writes, (listener) =>
      cloud.onTreeWrite(listener),
    ),
    push:
      push ?? (pushOutboxOn(settings) ? new OutboxPushSender(outbox) : new NoPushSender(app.log)),
  };
}
