import { deactivatedArea } from '../../platform/identity-backend/identity-backend.js';
import { reachableProfiles, type NotificationArea } from './notification-area.js';

/** The part of firebase-admin's realtime database that the notifications use. */
export interface FirebaseDatabase {
  ref(path: string): {
    get(): Promise<{ val(): unknown }>;
    push(value: unknown): PromiseLike<unknown> & { key: string | null };
  };
}

/** The hosted project's realtime database, where the app reads its notifications. */
export class FirebaseNotificationArea implements NotificationArea {
  constructor(private readonly database: FirebaseDatabase) {}

  // The server is on neither HR's edits nor the employees' own writes here, so it keeps no
  // copy of HR's targeting values: the records are read as they are.
  async profiles() {
    const [profiles, deactivated] = await Promise.all(
      ['userProfile', deactivatedArea].map(async (path) =>
        (await this.database.ref(path).get()).val(),
      ),
    );
    return reachableProfiles(profiles, undefined, deactivated);
  }

  async add(record: Record<string, unknown>) {
    const written = this.database.ref('sentNotifications').push(record);
    await written;
    return written.key!;
  }
}
