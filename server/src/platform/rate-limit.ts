import type { Db } from '../db.js';

const HOUR_MS = 3_600_000;

/** Counts events per bucket over the last hour, in the database so a restart does not reset the limits. */
export class HourlyLimiter {
  constructor(private readonly db: Db) {}

  /** Records one event unless the bucket already holds `limit` events this hour; false means refused. */
  hit(bucket: string, limit: number, now = Date.now()): boolean {
    return this.db.transaction(() => {
      this.db.prepare('DELETE FROM rate_events WHERE at <= ?').run(now - HOUR_MS);
      const count = this.db
        .prepare('SELECT COUNT(*) FROM rate_events WHERE bucket = ?')
        .pluck()
        .get(bucket) as number;
      if (count >= limit) return false;
      this.db.prepare('INSERT INTO rate_events (bucket, at) VALUES (?, ?)').run(bucket, now);
      return true;
    })();
  }

  /** Takes back one event that `hit` recorded at `at`, for a try that turned out not to count. */
  giveBack(bucket: string, at: number): void {
    this.db
      .prepare(
        'DELETE FROM rate_events WHERE rowid = (SELECT rowid FROM rate_events WHERE bucket = ? AND at = ? LIMIT 1)',
      )
      .run(bucket, at);
  }

  /** Whether the bucket already holds `limit` events this hour; records nothing. */
  reached(bucket: string, limit: number, now = Date.now()): boolean {
    const count = this.db
      .prepare('SELECT COUNT(*) FROM rate_events WHERE bucket = ? AND at > ?')
      .pluck()
      .get(bucket, now - HOUR_MS) as number;
    return count >= limit;
  }
}
