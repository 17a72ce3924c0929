import type { NotificationArea } from './notification-area.js';

/** The part of firebase-admin's realtime database that the notifications use. */
export interface FirebaseDatabase {
  ref(path: string): {
    get(): Promise<{ val(): unknown }>;
    push(value: unknown): PromiseLike<unknown> & { key: string | null };
  };
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The hosted project's realtime database, where the app reads its notifications. */
export class FirebaseNotificationArea implements NotificationArea {
  constructor(private readonly database: FirebaseDatabase) {}

  async profiles() {
    const value = (await this.database.ref('userProfile').get()).val();
    return isMap(value) ? value : {};
  }

  async add(record: Record<string, unknown>) {
    const written = this.database.ref('sentNotifications').push(record);
    await written;
    return written.key!;
  }
}
