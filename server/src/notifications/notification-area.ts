import type { TreeStore } from '../cloud/store.js';
import type { WriteBatch } from '../cloud/write-batch.js';

/** Where notification records are kept and the employee records they are aimed at are read. */
export interface NotificationArea {
  /** Every record under `userProfile`, by key. */
  profiles(): Promise<Record<string, unknown>>;
  /** Appends a record under `sentNotifications`; answers its key. */
  add(record: Record<string, unknown>): Promise<string>;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The embedded cloud's tree; the record goes through the client writes' batch, as a route's would. */
export class LocalNotificationArea implements NotificationArea {
  constructor(
    private readonly tree: TreeStore,
    private readonly writes: WriteBatch,
  ) {}

  async profiles() {
    const { value } = this.tree.get('userProfile');
    return isMap(value) ? value : {};
  }

  add(record: Record<string, unknown>) {
    return this.writes.run(() => this.tree.push('sentNotifications', record));
  }
}
