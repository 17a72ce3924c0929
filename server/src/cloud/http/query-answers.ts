import type { Db } from '../../db.js';

/** A query's answer as it leaves the server, and how many documents it holds (for the read counts). */
export interface QueryAnswer {
  json: string;
  documents: number;
}

const maxAnswers = 256;
// A few megabytes: the content every phone reads is small, a rare large answer is not kept.
const maxTotalChars = 8 * 1024 * 1024;

/** Who hears of each written document row, per connection: the triggers live as long as it does. */
const writeListeners = new WeakMap<Db, Set<(collection: string | null) => void>>();

/**
 * Temporary triggers see every row written by this connection, whoever wrote it: the routes,
 * seeding, an import, a clear. They live in the connection only, so no migration holds them.
 */
function followDocWrites(db: Db, listener: (collection: string | null) => void) {
  let listeners = writeListeners.get(db);
  if (!listeners) {
    const heard = new Set<(collection: string | null) => void>();
    listeners = heard;
    writeListeners.set(db, heard);
    db.function('cloud_doc_written', { deterministic: false }, (collection: unknown) => {
      heard.forEach((hear) => hear(typeof collection === 'string' ? collection : null));
      return null;
    });
    for (const [event, row] of [
      ['INSERT', 'NEW'],
      ['UPDATE', 'OLD'],
      ['DELETE', 'OLD'],
    ])
      db.exec(
        `CREATE TEMP TRIGGER IF NOT EXISTS cloud_doc_${event.toLowerCase()} AFTER ${event} ON main.cloud_docs
         BEGIN SELECT cloud_doc_written(${row}.collection); END`,
      );
  }
  listeners.add(listener);
}

/** A write under `written` can change a query of `collection` when one path holds the other. */
const related = (collection: string, written: string) =>
  collection === written ||
  collection.startsWith(`${written}/`) ||
  written.startsWith(`${collection}/`);

/**
 * Content changes rarely and is read by every device: a query's answer is kept, as sent, until a
 * write that could change it. Whether the caller may read it is still decided per request, before
 * this is asked. Another process writing the same file is seen through `data_version`.
 */
export class QueryAnswers {
  private readonly answers = new Map<string, { collection: string; answer: QueryAnswer }>();
  private totalChars = 0;
  private readonly dataVersion;
  private seenVersion: unknown;

  constructor(private readonly db: Db) {
    this.dataVersion = db.prepare('PRAGMA data_version').pluck();
    this.seenVersion = this.dataVersion.get();
    followDocWrites(db, (collection) => this.forget(collection));
  }

  /** The kept answer of this query, or `compute`'s, kept when no transaction could still undo it. */
  answer(collection: string, shape: string, compute: () => QueryAnswer): QueryAnswer {
    const version = this.dataVersion.get();
    if (version !== this.seenVersion) {
      this.seenVersion = version;
      this.forget(null);
    }
    const key = `${collection}\n${shape}`;
    const kept = this.answers.get(key);
    if (kept) return kept.answer;
    const answer = compute();
    if (!this.db.inTransaction && answer.json.length <= maxTotalChars / 4)
      this.keep(key, collection, answer);
    return answer;
  }

  private keep(key: string, collection: string, answer: QueryAnswer) {
    this.answers.set(key, { collection, answer });
    this.totalChars += answer.json.length;
    for (const [oldest, { answer: dropped }] of this.answers) {
      if (this.answers.size <= maxAnswers && this.totalChars <= maxTotalChars) break;
      this.answers.delete(oldest);
      this.totalChars -= dropped.json.length;
    }
  }

  /** Drops the answers a write under `written` may have changed; null: every answer. */
  private forget(written: string | null) {
    for (const [key, { collection, answer }] of this.answers)
      if (written === null || related(collection, written)) {
        this.answers.delete(key);
        this.totalChars -= answer.json.length;
      }
  }
}
