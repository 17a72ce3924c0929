import type { Db } from '../../db.js';

export type ScheduledAction = 'publish' | 'withdraw' | 'notify';

/** One scheduled action as kept: `collection` is the item's collection path, or `sentNotifications`. */
export interface Scheduled {
  id: number;
  collection: string;
  /** The item's id; none for a notification, whose id its sending makes. */
  item: string | null;
  /** What is written at the time: the item's document, or the notification as HR sent it. */
  data: Record<string, unknown> | null;
  title: string | null;
  action: ScheduledAction;
  dueAt: number;
  by: string;
}

export type NewScheduled = Omit<Scheduled, 'id'>;

type Row = {
  id: number;
  collection: string;
  item: string | null;
  data: string | null;
  title: string | null;
  action: ScheduledAction;
  due_at: number;
  by: string;
};

const kept = (row: Row): Scheduled => ({
  id: row.id,
  collection: row.collection,
  item: row.item,
  data: row.data === null ? null : (JSON.parse(row.data) as Record<string, unknown>),
  title: row.title,
  action: row.action,
  dueAt: row.due_at,
  by: row.by,
});

const columns = 'id, collection, item, data, title, action, due_at, by';

/** The schedule's rows; an action leaves the pending ones once it is done or has failed. */
export class ScheduleStore {
  private readonly sql;

  constructor(
    db: Db,
    private readonly now: () => number,
  ) {
    this.sql = {
      add: db.prepare(
        `INSERT INTO hr_schedule (collection, item, data, title, action, due_at, by, created_at)
         VALUES (@collection, @item, @data, @title, @action, @dueAt, @by, @createdAt)`,
      ),
      pending: db.prepare<[string], Row>(
        `SELECT ${columns} FROM hr_schedule WHERE done_at IS NULL AND collection = ? ORDER BY due_at, id`,
      ),
      one: db.prepare<[number], Row>(
        `SELECT ${columns} FROM hr_schedule WHERE done_at IS NULL AND id = ?`,
      ),
      due: db.prepare<[number], Row>(
        `SELECT ${columns} FROM hr_schedule WHERE done_at IS NULL AND due_at <= ? ORDER BY due_at, id`,
      ),
      next: db
        .prepare<[], number | null>('SELECT min(due_at) FROM hr_schedule WHERE done_at IS NULL')
        .pluck(),
      finish: db.prepare<[number, string | null, number]>(
        'UPDATE hr_schedule SET done_at = ?, failed = ? WHERE id = ? AND done_at IS NULL',
      ),
      remove: db.prepare<[number]>('DELETE FROM hr_schedule WHERE id = ? AND done_at IS NULL'),
    };
  }

  add(entry: NewScheduled): number {
    const { lastInsertRowid } = this.sql.add.run({
      ...entry,
      data: entry.data === null ? null : JSON.stringify(entry.data),
      createdAt: this.now(),
    });
    return Number(lastInsertRowid);
  }

  /** The actions still to run in one collection, soonest first. */
  pending(collection: string): Scheduled[] {
    return this.sql.pending.all(collection).map(kept);
  }

  get(id: number): Scheduled | undefined {
    const row = this.sql.one.get(id);
    return row && kept(row);
  }

  /** The actions whose time has come, soonest first. */
  due(): Scheduled[] {
    return this.sql.due.all(this.now()).map(kept);
  }

  /** When the soonest pending action is due; undefined with none left. */
  nextDue(): number | undefined {
    return this.sql.next.get() ?? undefined;
  }

  /** Answers whether the action was still pending: a second mark of one action changes nothing. */
  done(id: number): boolean {
    return this.sql.finish.run(this.now(), null, id).changes === 1;
  }

  failed(id: number, reason: string): boolean {
    return this.sql.finish.run(this.now(), reason, id).changes === 1;
  }

  /** Answers whether there was a pending action to cancel. */
  cancel(id: number): boolean {
    return this.sql.remove.run(id).changes === 1;
  }
}
