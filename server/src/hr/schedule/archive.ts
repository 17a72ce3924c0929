import type { Db } from '../../db.js';

/** A withdrawn item as HR's archive keeps it: its document as it was in its collection. */
export interface ArchivedItem {
  id: string;
  data: Record<string, unknown>;
  title: string | null;
  withdrawnAt: number;
  by: string;
}

type Row = { id: string; data: string; title: string | null; withdrawn_at: number; by: string };

const kept = (row: Row): ArchivedItem => ({
  id: row.id,
  data: JSON.parse(row.data) as Record<string, unknown>,
  title: row.title,
  withdrawnAt: row.withdrawn_at,
  by: row.by,
});

/**
 * Withdrawn items, in the server's own database on either back end: HR reads them through its
 * routes only, and no app reads them.
 */
export class Archive {
  private readonly sql;

  constructor(db: Db) {
    this.sql = {
      put: db.prepare(
        `INSERT OR REPLACE INTO hr_archive (collection, id, data, title, withdrawn_at, by)
         VALUES (@collection, @id, @data, @title, @withdrawnAt, @by)`,
      ),
      list: db.prepare<[string], Row>(
        'SELECT id, data, title, withdrawn_at, by FROM hr_archive WHERE collection = ? ORDER BY withdrawn_at DESC, id',
      ),
      one: db.prepare<[string, string], Row>(
        'SELECT id, data, title, withdrawn_at, by FROM hr_archive WHERE collection = ? AND id = ?',
      ),
      remove: db.prepare<[string, string]>(
        'DELETE FROM hr_archive WHERE collection = ? AND id = ?',
      ),
    };
  }

  put(collection: string, item: ArchivedItem): void {
    this.sql.put.run({ collection, ...item, data: JSON.stringify(item.data) });
  }

  list(collection: string): ArchivedItem[] {
    return this.sql.list.all(collection).map(kept);
  }

  get(collection: string, id: string): ArchivedItem | undefined {
    const row = this.sql.one.get(collection, id);
    return row && kept(row);
  }

  remove(collection: string, id: string): void {
    this.sql.remove.run(collection, id);
  }
}
