import crypto from 'node:crypto';
import type { Db } from '../db.js';
import { bearerToken } from './bearer.js';

export type Identity =
  | { kind: 'anonymous' }
  | { kind: 'admin' }
  | { kind: 'employee'; cpf: string }
  | { kind: 'account'; uid: string }
  | { kind: 'hr'; email: string };

type SessionKind = 'employee' | 'account' | 'hr';

/** Sessions that have just ended, for whoever holds them open (the live sockets). */
export type EndedListener = (ended: { kind: SessionKind; subject: string }) => void;

const hash = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

/**
 * Bearer credentials. Only a hash of each session token is stored, so a copy of the
 * data folder does not hand out working sessions.
 */
export class Sessions {
  private readonly listeners = new Set<EndedListener>();

  constructor(
    private readonly db: Db,
    private readonly adminToken: string,
    private readonly ttlMs: number,
    private readonly hrTtlMs: number = ttlMs,
    private readonly now: () => number = Date.now,
  ) {}

  issueEmployee(cpf: string): string {
    return this.issue('employee', cpf);
  }

  issueAccount(uid: string): string {
    return this.issue('account', uid);
  }

  issueHr(email: string): string {
    return this.issue('hr', email);
  }

  /** Resolves a credential; null means it was given but is not (or no longer) valid. */
  resolve(token: string | undefined, now = this.now()): Identity | null {
    if (!token) return { kind: 'anonymous' };
    if (safeEqual(token, this.adminToken)) return { kind: 'admin' };
    const row = this.db
      .prepare('SELECT kind, subject, last_used_at FROM sessions WHERE token_hash = ?')
      .get(hash(token)) as { kind: SessionKind; subject: string; last_used_at: number } | undefined;
    if (!row || now - row.last_used_at > (row.kind === 'hr' ? this.hrTtlMs : this.ttlMs))
      return null;
    // Sliding expiry: touching at most once a minute keeps hot paths free of writes.
    if (now - row.last_used_at > 60_000) {
      this.db
        .prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?')
        .run(now, hash(token));
    }
    if (row.kind === 'employee') return { kind: 'employee', cpf: row.subject };
    return row.kind === 'hr'
      ? { kind: 'hr', email: row.subject }
      : { kind: 'account', uid: row.subject };
  }

  /** Ends every session of an account, e.g. once its password has changed. */
  endAccount(uid: string): void {
    this.endAll('account', uid);
  }

  /** Ends every session of an employee, e.g. once HR has deactivated them. */
  endEmployee(cpf: string): void {
    this.endAll('employee', cpf);
  }

  endHr(email: string): void {
    this.endAll('hr', email);
  }

  /** Ends every other session of the person this token's session belongs to (after a new password). */
  endOthers(token: string): void {
    const row = this.db
      .prepare('SELECT kind, subject FROM sessions WHERE token_hash = ?')
      .get(hash(token)) as { kind: SessionKind; subject: string } | undefined;
    if (!row) return;
    this.db
      .prepare('DELETE FROM sessions WHERE kind = ? AND subject = ? AND token_hash != ?')
      .run(row.kind, row.subject, hash(token));
    this.tell(row.kind, row.subject);
  }

  /** Ends the one session this token opened (a sign-out). */
  end(token: string): void {
    const row = this.db
      .prepare('DELETE FROM sessions WHERE token_hash = ? RETURNING kind, subject')
      .get(hash(token)) as { kind: SessionKind; subject: string } | undefined;
    if (row) this.tell(row.kind, row.subject);
  }

  /** The id a session is stored under, for `endedAmong`; it is no credential. */
  idOf(token: string): string {
    return hash(token);
  }

  /**
   * Which of these sessions have ended by any path, this process's or another's (removed, or idle
   * past their lifetime): one query however many there are.
   */
  endedAmong(ids: readonly string[], now = this.now()): Set<string> {
    if (ids.length === 0) return new Set();
    const ended = this.db
      .prepare(
        `SELECT ids.value FROM json_each(?) AS ids
         WHERE NOT EXISTS (
           SELECT 1 FROM sessions
           WHERE token_hash = ids.value
             AND last_used_at >= CASE kind WHEN 'hr' THEN ? ELSE ? END)`,
      )
      .pluck()
      .all(JSON.stringify(ids), now - this.hrTtlMs, now - this.ttlMs) as string[];
    return new Set(ended);
  }

  onEnded(listener: EndedListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Parses an `Authorization: Bearer <token>` header value. */
  fromHeader(header: string | undefined): Identity | null {
    if (!header) return { kind: 'anonymous' };
    const token = bearerToken(header);
    return token ? this.resolve(token) : null;
  }

  private endAll(kind: SessionKind, subject: string) {
    this.db.prepare('DELETE FROM sessions WHERE kind = ? AND subject = ?').run(kind, subject);
    this.tell(kind, subject);
  }

  private tell(kind: SessionKind, subject: string) {
    for (const listener of this.listeners) listener({ kind, subject });
  }

  private issue(kind: SessionKind, subject: string): string {
    const token = crypto.randomBytes(32).toString('base64url');
    const now = this.now();
    this.db
      .prepare(
        'INSERT INTO sessions (token_hash, kind, subject, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(hash(token), kind, subject, now, now);
    return token;
  }
}

function safeEqual(a: string, b: string) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}
