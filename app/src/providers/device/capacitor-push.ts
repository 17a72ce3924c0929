/*
 * Connects Capacitor's push plugin to the app's push contract. Registering only starts the
 * request, and the token comes back through the listener that a subscription to the token stream
 * adds. Messages take two plugin events, arrival and tap, that meet in one handler.
 */
import { Injectable } from '@angular/core';
import {
  PermissionStatus,
  PushNotificationSchema,
  PushNotifications,
} from '@capacitor/push-notifications';
import { Observable } from 'rxjs';
import { Push, PushMessage, PushPermission } from './push';
import { bestEffort } from '@vortani/client/utils/best-effort';

/** The phone's push service through Capacitor. */
@Injectable()
export class CapacitorPush extends Push {
  readonly available = true;

  tokens(): Observable<string> {
    return new Observable<string>((subscriber) => {
      const handle = PushNotifications.addListener('registration', (token) =>
        subscriber.next(token.value),
      );
      return () => {
        bestEffort('Ending the push token listener', () => handle.then((h) => h.remove()));
      };
    });
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }

  async permission(): Promise<PushPermission> {
    return permissionOf(await PushNotifications.checkPermissions());
  }

  async requestPermission(): Promise<PushPermission> {
    return permissionOf(await PushNotifications.requestPermissions());
  }

  /**
   * Both listeners are in place when this resolves. Their handles are not kept, so call it once: a
   * second call would add another pair beside the first.
   */
  async onMessage(handler: (message: PushMessage) => void): Promise<void> {
    await Promise.all([
      PushNotifications.addListener('pushNotificationReceived', (n) =>
        handler(messageOf(n, false)),
      ),
      PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        handler(messageOf(action.notification, true)),
      ),
    ]);
  }
}

function permissionOf(status: PermissionStatus): PushPermission {
  // Any other plugin answer, such as "prompt-with-rationale", becomes "prompt".
  return status.receive === 'granted' || status.receive === 'denied' ? status.receive : 'prompt';
}

/** The message's data, with `tap` telling whether the employee opened the app through it. */
function messageOf(notification: PushNotificationSchema, tapped: boolean): PushMessage {
  // A tap field sent within the data is removed, so only a real tap sets it: { id: 7, tap: true }
  // arriving untapped gives { id: 7 }. Missing data gives an empty message.
  const { tap: _ignored, ...data } = (notification.data ?? {}) as PushMessage;
  return tapped ? { ...data, tap: true } : data;
}
