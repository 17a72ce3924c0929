import { targetList } from '@vortani/common';
import { deactivatedArea } from '../../platform/identity-backend/identity-backend.js';
import { reachableProfiles, type NotificationArea } from './notification-area.js';

/** The part of firebase-admin's realtime database that the notifications use. */
export interface FirebaseDatabase {
  ref(path?: string): {
    get(): Promise<{ val(): unknown }>;
    /** Without a value: only the new key, generated on this side; nothing is written. */
    push(): { key: string | null };
    update(values: Record<string, unknown>): Promise<void>;
  };
}

/** HR's copy, with its targeting, where only HR reads. */
const backOfficeCopies = 'backoffice/sentNotifications';
/** Each employee's own targeted notifications, where only they and HR read. */
const ownNotifications = (cpf: string) => `notificationsFor/${cpf}`;

const isTargeted = (record: Record<string, unknown>) =>
  targetList(record['segmentations']) !== null || targetList(record['selectedUsers']) !== null;

/**
 * The hosted project's realtime database, where the app reads its notifications. Hosted rules
 * cannot narrow a list to its reader, so a targeted notification is copied to each recipient's
 * own area instead, and no employee's device receives recipient lists or segment values.
 */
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

  async add(
    record: Record<string, unknown>,
    recipients: readonly string[],
    alongside?: (key: string) => void,
  ) {
    const id = this.database.ref('sentNotifications').push().key!;
    const { segmentations: _tags, selectedUsers: _cpfs, ...shown } = record;
    const copies = isTargeted(record)
      ? recipients.map((cpf) => [`${ownNotifications(cpf)}/${id}`, shown])
      : [[`sentNotifications/${id}`, shown]];
    // One multi-path write, so that a failure leaves nothing half-sent.
    await this.database
      .ref()
      .update(Object.fromEntries([[`${backOfficeCopies}/${id}`, record], ...copies]));
    alongside?.(id);
    return id;
  }
}
