import { auditLabel, auditPath } from '@vortani/common';
import type { Statement } from 'better-sqlite3';
import type { Db } from '../../db.js';

export interface AuditEntry {
  at: string;
  who: string;
  action: string;
  /** As the write noted it: the stored path, sometimes followed by what it did there. */
  item: string;
  /** What HR reads: "Criou em Documentos: Código de Conduta". */
  label: string;
  /** The stored path alone, for support: "documentos/<id>". */
  path: string;
  /** Where the write came from; null when the server wrote it on its own or before addresses were noted. */
  address: string | null;
}

/** Which entries to read: each filter given narrows the list; `from` and `to` are milliseconds, `to` excluded. */
export interface AuditFilter {
  who?: string;
  action?: string;
  from?: number;
  to?: number;
}

type Row = {
  at: number;
  who: string;
  action: string;
  item: string;
  label: string | null;
  address: string | null;
};

const conditions: [keyof AuditFilter, string][] = [
  ['who', 'who = @who'],
  ['action', 'action = @action'],
  ['from', 'at >= @from'],
  ['to', 'at < @to'],
];

/** Every value of a column, one index step each, however many entries there are. */
const distinctSql = (column: 'who' | 'action') => `
  WITH RECURSIVE seen(value) AS (
    SELECT MIN(${column}) FROM hr_audit
    UNION ALL
    SELECT (SELECT MIN(${column}) FROM hr_audit WHERE ${column} > seen.value) FROM seen
    WHERE seen.value IS NOT NULL
  )
  SELECT value FROM seen WHERE value IS NOT NULL`;

const shown = ({ at, who, action, item, label, address }: Row): AuditEntry => ({
  at: new Date(at).toISOString(),
  who,
  action,
  item,
  label: label ?? auditLabel(action, item),
  path: auditPath(item),
  address,
});

/** What HR staff did, in order; entries are only ever appended. */
export class AuditLog {
  private readonly sql;
  /** One pair of statements per set of filters given, so that each can use its index. */
  private readonly filtered = new Map<
    string,
    {
      count: Statement<[Record<string, unknown>], number>;
      rows: Statement<[Record<string, unknown>], Row>;
    }
  >();

  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {
    this.sql = {
      append: db.prepare(
        'INSERT INTO hr_audit (at, who, action, item, label, address) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      newest: db.prepare<[number], Row>(
        'SELECT at, who, action, item, label, address FROM hr_audit ORDER BY id DESC LIMIT ?',
      ),
      people: db.prepare<[], string>(distinctSql('who')).pluck(),
      actions: db.prepare<[], string>(distinctSql('action')).pluck(),
    };
  }

  /** `title` names the item written, when the write gave it one; `address` is the caller's. */
  append(who: string, action: string, item: string, title?: string, address?: string): void {
    this.sql.append.run(
      this.now(),
      who,
      action,
      item,
      auditLabel(action, item, title),
      address ?? null,
    );
  }

  newest(limit: number): AuditEntry[] {
    return this.sql.newest.all(limit).map(shown);
  }

  /** One page of the entries the filter keeps, newest first; `total` counts them all. */
  page(filter: AuditFilter, page: number, size: number): { total: number; entries: AuditEntry[] } {
    const given = conditions.filter(([name]) => filter[name] !== undefined);
    const key = given.map(([name]) => name).join(',');
    let statements = this.filtered.get(key);
    if (!statements) {
      const where = given.length ? `WHERE ${given.map(([, sql]) => sql).join(' AND ')}` : '';
      statements = {
        count: this.db
          .prepare<[Record<string, unknown>], number>(`SELECT count(*) FROM hr_audit ${where}`)
          .pluck(),
        rows: this.db.prepare<[Record<string, unknown>], Row>(
          `SELECT at, who, action, item, label, address FROM hr_audit ${where} ORDER BY id DESC LIMIT @size OFFSET @offset`,
        ),
      };
      this.filtered.set(key, statements);
    }
    const values = Object.fromEntries(given.map(([name]) => [name, filter[name]]));
    return {
      total: statements.count.get(values) ?? 0,
      entries: statements.rows.all({ ...values, size, offset: (page - 1) * size }).map(shown),
    };
  }

  /** Everyone who has an entry and every action noted, for the filters to offer. */
  choices(): { people: string[]; actions: string[] } {
    const sorted = (values: string[]) => values.sort((a, b) => a.localeCompare(b, 'pt-BR'));
    return { people: sorted(this.sql.people.all()), actions: sorted(this.sql.actions.all()) };
  }
}
