import { asHrHolds, hrTargetingArea } from '../../cloud/access/hr-targeting.js';
import type { TreeStore } from '../../cloud/store.js';
import type { SqliteTree, TreeWriteListener } from '../../cloud/tree/tree-store.js';
import type { WriteBatch } from '../../cloud/write-batch.js';
import { deactivatedArea } from '../../platform/identity-backend/identity-backend.js';
import { KeptChildren } from './kept-children.js';

/** Where notification records are kept and the employee records they are aimed at are read. */
export interface NotificationArea {
  /**
   * Every record under `userProfile` that a notification may reach, by key, with its targeting
   * as HR holds it; the employees HR has deactivated are left out.
   */
  profiles(): Promise<Record<string, unknown>>;
  /**
   * Keeps a new record, given the CPFs of the employees it reaches as the sending judged them;
   * answers its key. `alongside` is the server's own note of the sending, made in the record's
   * own write where the store is the server's database, else right after it.
   */
  add(
    record: Record<string, unknown>,
    recipients: readonly string[],
    alongside?: (key: string) => void,
  ): Promise<string>;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of `userProfile` a sending reaches, from the copies HR's values are kept in and the deactivation marks. */
export function reachableProfiles(
  profiles: unknown,
  copies: unknown,
  deactivated: unknown,
): Record<string, unknown> {
  const marks = isMap(deactivated) ? deactivated : {};
  const kept = isMap(copies) ? copies : {};
  return Object.fromEntries(
    Object.entries(isMap(profiles) ? profiles : {})
      .filter(([key]) => marks[key] !== true)
      .map(([key, profile]) => [key, asHrHolds(profile, kept[key])]),
  );
}

/** The embedded cloud's tree; the record goes through the client writes' batch, as a route's would. */
export class LocalNotificationArea implements NotificationArea {
  private readonly employees: KeptChildren;
  private readonly copies: KeptChildren;

  constructor(
    private readonly tree: TreeStore & Pick<SqliteTree, 'childrenInTurns'>,
    private readonly writes: WriteBatch,
    onTreeWrite: (listener: TreeWriteListener) => unknown,
  ) {
    // Record by record, in turns, so that a large staff does not hold the other requests up.
    this.employees = new KeptChildren(tree, 'userProfile', onTreeWrite);
    this.copies = new KeptChildren(tree, hrTargetingArea, onTreeWrite);
  }

  async profiles() {
    return reachableProfiles(
      await this.employees.all(),
      await this.copies.all(),
      this.tree.get(deactivatedArea).value,
    );
  }

  // Appended whole under `sentNotifications`: the server narrows each employee's reads itself.
  add(
    record: Record<string, unknown>,
    _recipients: readonly string[],
    alongside?: (key: string) => void,
  ) {
    return this.writes.run(() => {
      const key = this.tree.push('sentNotifications', record);
      alongside?.(key);
      return key;
    });
  }
}
