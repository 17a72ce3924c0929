import crypto from 'node:crypto';
import type { Db } from '../db.js';

export type CheckOutcome = 'ok' | 'wrong' | 'expired';

interface CodeRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  wrong_tries: number;
  used: number;
}

/**
 * Sign-in codes, one per CPF. Only an HMAC of each code is stored, keyed by a per-install
 * secret, so the database alone does not reveal a working code.
 */
export class OtpCodes {
  constructor(
    private readonly db: Db,
    private readonly secret: Buffer,
  ) {}

  /** How long until another code may be sent for this CPF: 0 once `cooldownMs` has passed since the last one. */
  cooldownLeftMs(cpf: string, cooldownMs: number, now = Date.now()): number {
    const sentAt = this.db
      .prepare('SELECT sent_at FROM otp_codes WHERE cpf = ?')
      .pluck()
      .get(cpf) as number | undefined;
    return sentAt === undefined ? 0 : Math.max(0, sentAt + cooldownMs - now);
  }

  /** Stores a new code for the CPF, cancelling any older one; returns its hash. */
  issue(cpf: string, code: string, ttlMs: number, now = Date.now()): string {
    const hash = this.hash(cpf, code);
    this.db
      .prepare(
        `INSERT INTO otp_codes (cpf, code_hash, sent_at, expires_at, wrong_tries, used) VALUES (?, ?, ?, ?, 0, 0)
         ON CONFLICT (cpf) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
           expires_at = excluded.expires_at, wrong_tries = 0, used = 0`,
      )
      .run(cpf, hash, now, now + ttlMs);
    return hash;
  }

  /** Withdraws a code that never reached the phone, so the employee may ask again at once. */
  withdraw(cpf: string, hash: string) {
    this.db.prepare('DELETE FROM otp_codes WHERE cpf = ? AND code_hash = ?').run(cpf, hash);
  }

  /** Checks a typed code; a used, expired or exhausted code is 'expired' whatever is typed. */
  check(cpf: string, code: string, maxTries: number, now = Date.now()): CheckOutcome {
    return this.db.transaction((): CheckOutcome => {
      const row = this.db
        .prepare(
          'SELECT code_hash, sent_at, expires_at, wrong_tries, used FROM otp_codes WHERE cpf = ?',
        )
        .get(cpf) as CodeRow | undefined;
      if (!row || row.used || now >= row.expires_at || row.wrong_tries >= maxTries)
        return 'expired';
      if (!safeEqualHex(row.code_hash, this.hash(cpf, code))) {
        this.db
          .prepare('UPDATE otp_codes SET wrong_tries = wrong_tries + 1 WHERE cpf = ?')
          .run(cpf);
        return 'wrong';
      }
      this.db.prepare('UPDATE otp_codes SET used = 1 WHERE cpf = ?').run(cpf);
      return 'ok';
    })();
  }

  private hash(cpf: string, code: string): string {
    return crypto.createHmac('sha256', this.secret).update(`${cpf}:${code}`).digest('hex');
  }
}

/** A fresh six-digit code from the cryptographic random source. */
export const newCode = () => String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');

function safeEqualHex(a: string, b: string) {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}
