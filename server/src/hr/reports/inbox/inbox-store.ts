/*
 * Pages through HR's inbox by joining two SQL tables: hr_inbox, which lists the items, and
 * hr_handled, which holds a mark for those already dealt with. An item is pending simply because
 * it has no row in hr_handled, so marking and unmarking never touch hr_inbox or the record itself.
 * A page request counts first, then selects the rows, then builds each item from its row, its
 * record in the tree, its sender and its answer.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from '../../../db.js';
import type { SqliteTree } from '../../../cloud/tree/tree-store.js';
import type { InboxItem, InboxKind, InboxState } from '@vortani/common';
import { senderPath } from '../../../cloud/tree/inbox-senders.js';
import type { InboxAnswers } from './inbox-answers.js';
import { pushKeyTime } from './push-key-time.js';

export interface InboxFilter {
  /** null: every kind. */
  kind: InboxKind | null;
  state: InboxState | 'all';
}

export interface HandledMark {
  comment: string | null;
  handledBy: string;
  handledAt: number;
}

/**
 * One row of the page query; the last three fields come from hr_handled and are null for an item
 * without a mark.
 */
type Row = {
  kind: InboxKind;
  key: string;
  comment: string | null;
  handled_by: string | null;
  handled_at: number | null;
};

const iso = (ms: number) => new Date(ms).toISOString();
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The record's own createdDate wins, as a number of milliseconds or a parsable string; otherwise
 * the time is decoded from the push key. The 8.64e15 bound is the largest time a Date can hold:
 * beyond it toISOString throws, and one bad record would fail its whole page. Null when neither
 * source gives a time.
 */
function timeOf(key: string, record: unknown): string | null {
  const own = isMap(record) ? record.createdDate : undefined;
  if (typeof own === 'number' && Number.isFinite(own) && Math.abs(own) <= 8.64e15) return iso(own);
  if (typeof own === 'string' && !Number.isNaN(Date.parse(own))) return iso(Date.parse(own));
  const made = pushKeyTime(key);
  return made === null ? null : iso(made);
}

/**
 * The inbox over the index the triggers keep: a page is one indexed range in key order (push keys
 * sort by creation time), and only that page's records are read from the tree.
 */
export class InboxStore {
  /**
   * Page statements by filter shape, prepared on first use: at most six, for two kind forms times
   * three states.
   */
  private readonly pages = new Map<string, Statement<unknown[], Row>>();
  private readonly sql;

  constructor(
    private readonly db: Db,
    private readonly tree: SqliteTree,
    private readonly answers: InboxAnswers,
  ) {
    this.sql = {
      exists: db.prepare<[string, string], { one: number }>(
        'SELECT 1 AS one FROM hr_inbox WHERE kind = ? AND key = ?',
      ),
      mark: db.prepare(
        `INSERT INTO hr_handled (kind, key, comment, handled_by, handled_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (kind, key) DO UPDATE SET comment = excluded.comment, handled_by = excluded.handled_by, handled_at = excluded.handled_at`,
      ),
      unmark: db.prepare('DELETE FROM hr_handled WHERE kind = ? AND key = ?'),
      countRange: db.prepare(
        'SELECT COUNT(*) AS n FROM hr_inbox WHERE kind = ? AND key >= ? AND key < ?',
      ),
      countAll: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM hr_inbox'),
      countKind: db.prepare<[string], { n: number }>(
        'SELECT COUNT(*) AS n FROM hr_inbox WHERE kind = ?',
      ),
      // A mark outlives a record the admin removed; only the records still there count.
      countHandled: db.prepare<[], { n: number }>(
        'SELECT COUNT(*) AS n FROM hr_handled h JOIN hr_inbox i ON i.kind = h.kind AND i.key = h.key',
      ),
      countHandledKind: db.prepare<[string], { n: number }>(
        'SELECT COUNT(*) AS n FROM hr_handled h JOIN hr_inbox i ON i.kind = h.kind AND i.key = h.key WHERE h.kind = ?',
      ),
    };
  }

  page(
    { kind, state }: InboxFilter,
    page: number,
    size: number,
  ): { total: number; items: InboxItem[] } {
    const byKind = kind === null ? [] : [kind];
    // COUNT returns a row even for an empty table, hence the assertions here and below.
    const all = (kind === null ? this.sql.countAll.get() : this.sql.countKind.get(kind))!.n;
    const handled = (
      kind === null ? this.sql.countHandled.get() : this.sql.countHandledKind.get(kind)
    )!.n;
    // Pending is a subtraction: 40 items with 15 handled leave 25. It holds because the handled
    // counts join hr_inbox, so marks of removed records are not subtracted.
    const total = state === 'all' ? all : state === 'tratado' ? handled : all - handled;
    // Pages start at 1: page 3 of size 20 skips 40 rows. The values must follow the order of the
    // placeholders: kind if there is one, then limit, then offset.
    const rows = this.pageStatement(kind !== null, state).all(...byKind, size, (page - 1) * size);
    return { total, items: rows.map((row) => this.item(row)) };
  }

  has(kind: InboxKind, key: string): boolean {
    return this.sql.exists.get(kind, key) !== undefined;
  }

  /** The CPF signed in when the item came in; null when the server did not note one. */
  senderCpf(kind: InboxKind, key: string): string | null {
    const { value } = this.tree.read(senderPath(kind, key));
    return typeof value === 'string' ? value : null;
  }

  /**
   * Marking again replaces the earlier comment, author and time. The item's existence is not
   * checked here; `has` answers that.
   */
  markHandled(kind: InboxKind, key: string, mark: HandledMark): void {
    this.sql.mark.run(kind, key, mark.comment, mark.handledBy, mark.handledAt);
  }

  /**
   * Deletes the mark with its comment and author; without a mark it changes nothing.
   */
  markPending(kind: InboxKind, key: string): void {
    this.sql.unmark.run(kind, key);
  }

  /** Records that came in during [from, to), per kind, by their keys' time. */
  countBetween(kind: InboxKind, fromKey: string, toKey: string): number {
    // Either bound may be an 8-character prefix such as keyFloor returns, since a prefix sorts
    // before the longer keys that begin with it.
    return (this.sql.countRange.get(kind, fromKey, toKey) as { n: number }).n;
  }

  private item(row: Row): InboxItem {
    const { value } = this.tree.read(`${row.kind}/${row.key}`);
    // Agrees with the page query's test on h.key, because markHandled writes a time with each
    // mark.
    const handled = row.handled_at !== null;
    const answer = this.answers.of(row.kind, row.key);
    return {
      kind: row.kind,
      key: row.key,
      at: timeOf(row.key, value),
      state: handled ? 'tratado' : 'a-tratar',
      ...(handled && row.comment !== null ? { comment: row.comment } : {}),
      ...(handled ? { handledBy: row.handled_by!, handledAt: iso(row.handled_at!) } : {}),
      record: value,
      ...this.senderOf(row.kind, row.key),
      ...(answer ? { answer } : {}),
    };
  }

  /**
   * An empty object when no CPF was noted, so that spreading it leaves `sender` out of the item; a
   * blank or missing profile name becomes null.
   */
  private senderOf(kind: InboxKind, key: string): Pick<InboxItem, 'sender'> {
    const cpf = this.senderCpf(kind, key);
    if (cpf === null) return {};
    const { value: name } = this.tree.read(`userProfile/${cpf}/name`);
    return { sender: { cpf, name: typeof name === 'string' && name.trim() ? name.trim() : null } };
  }

  // Every indexed record is of one of the three kinds, so "all" needs no condition and walks the key index.
  private pageStatement(oneKind: boolean, state: InboxState | 'all') {
    const id = `${oneKind}:${state}`;
    let prepared = this.pages.get(id);
    if (!prepared) {
      const where = [
        ...(oneKind ? ['i.kind = ?'] : []),
        ...(state === 'tratado'
          ? ['h.key IS NOT NULL']
          : state === 'a-tratar'
            ? ['h.key IS NULL']
            : []),
      ];
      // The LEFT JOIN keeps items without a mark, which `h.key IS NULL` then selects. Ordering by
      // kind after key settles ties between kinds sharing a key, so that OFFSET cuts pages at the
      // same place each time.
      prepared = this.db.prepare<unknown[], Row>(
        `SELECT i.kind, i.key, h.comment, h.handled_by, h.handled_at
         FROM hr_inbox i LEFT JOIN hr_handled h ON h.kind = i.kind AND h.key = i.key
         ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
         ORDER BY i.key DESC, i.kind DESC LIMIT ? OFFSET ?`,
      );
      this.pages.set(id, prepared);
    }
    return prepared;
  }
}
