import crypto from 'node:crypto';
import type { Db } from '../../db.js';

// The token has 256 random bits, so a fast hash is enough: there is nothing to guess from it.
const hash = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

/** Single-use password-reset tokens. Only their hash is stored; a newer one for an account replaces the older. */
export class ResetTokens {
  private readonly sql;
  private readonly issueIn: (uid: string, expiresAt: number, now: number) => string;

  constructor(db: Db) {
    this.sql = {
      dropExpired: db.prepare('DELETE FROM reset_tokens WHERE expires_at <= ?'),
      dropOfAccount: db.prepare('DELETE FROM reset_tokens WHERE uid = ?'),
      insert: db.prepare('INSERT INTO reset_tokens (token_hash, uid, expires_at) VALUES (?, ?, ?)'),
      holder: db
        .prepare<[string, number], string>(
          'SELECT uid FROM reset_tokens WHERE token_hash = ? AND expires_at > ?',
        )
        .pluck(),
    };
    this.issueIn = db.transaction((uid: string, expiresAt: number, now: number) => {
      const token = crypto.randomBytes(32).toString('base64url');
      this.sql.dropExpired.run(now);
      this.sql.dropOfAccount.run(uid);
      this.sql.insert.run(hash(token), uid, expiresAt);
      return token;
    });
  }

  /** A new token for the account, live for `ttlMs`; every older one of the account stops working. */
  issue(uid: string, ttlMs: number, now = Date.now()): string {
    return this.issueIn(uid, now + ttlMs, now);
  }

  /** The account a live token belongs to, or null for a token that is unknown, spent, replaced or expired. */
  holder(token: string, now = Date.now()): string | null {
    return this.sql.holder.get(hash(token), now) ?? null;
  }

  /** Spends a live token (every token of its account goes with it) and answers its account, or null. */
  spend(token: string, now = Date.now()): string | null {
    const uid = this.holder(token, now);
    if (uid) this.sql.dropOfAccount.run(uid);
    return uid;
  }
}
