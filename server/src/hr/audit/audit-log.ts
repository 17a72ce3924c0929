import type { Db } from '../../db.js';

export interface AuditEntry {
  at: string;
  who: string;
  action: string;
  item: string;
}

/** What HR staff did, in order; entries are only ever appended. */
export class AuditLog {
  private readonly sql;

  constructor(
    db: Db,
    private readonly now: () => number = Date.now,
  ) {
    this.sql = {
      append: db.prepare('INSERT INTO hr_audit (at, who, action, item) VALUES (?, ?, ?, ?)'),
      newest: db.prepare<[number], { at: number; who: string; action: string; item: string }>(
        'SELECT at, who, action, item FROM hr_audit ORDER BY id DESC LIMIT ?',
      ),
    };
  }

  append(who: string, action: string, item: string): void {
    this.sql.append.run(this.now(), who, action, item);
  }

  newest(limit: number): AuditEntry[] {
    return this.sql.newest
      .all(limit)
      .map((row) => ({ ...row, at: new Date(row.at).toISOString() }));
  }
}
