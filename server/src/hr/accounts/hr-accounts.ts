import crypto from 'node:crypto';
import type { Db } from '../../db.js';
import { hashPassword, normalEmail, passwordMatches } from '../../cloud/accounts/accounts.js';
import type { HrSettings } from '../../settings.js';

export type HrSignIn =
  | { outcome: 'signed-in'; email: string; mustChangePassword: boolean }
  | { outcome: 'wrong' }
  | { outcome: 'locked'; retryAfterMs: number };

interface Row {
  email: string;
  password_hash: string;
  must_change_password: number;
  wrong_in_a_row: number;
  locked_until: number;
}

export const minHrPasswordLength = 10;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const passwordAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

/** A one-time password of 16 letters and digits (about 93 bits) from the cryptographic source. */
export function oneTimePassword(): string {
  return Array.from(
    { length: 16 },
    () => passwordAlphabet[crypto.randomInt(passwordAlphabet.length)],
  ).join('');
}

export const validHrEmail = (email: string) => emailPattern.test(normalEmail(email));

/**
 * HR staff's accounts on the embedded back end: scrypt hashes, the first password to be changed,
 * and a lock after wrong passwords in a row so that nobody can try passwords without end.
 */
export class HrAccounts {
  private readonly sql;
  private unknownHash: Promise<string> | undefined;

  constructor(
    db: Db,
    private readonly settings: Pick<HrSettings, 'lockAfterWrong' | 'lockMs'>,
    private readonly now: () => number = Date.now,
  ) {
    this.sql = {
      byEmail: db.prepare<[string], Row>('SELECT * FROM hr_accounts WHERE email = ?'),
      upsert: db.prepare(
        `INSERT INTO hr_accounts (email, password_hash, must_change_password, created_at) VALUES (?, ?, 1, ?)
         ON CONFLICT (email) DO UPDATE SET password_hash = excluded.password_hash, must_change_password = 1, wrong_in_a_row = 0, locked_until = 0`,
      ),
      remove: db.prepare('DELETE FROM hr_accounts WHERE email = ?'),
      wrong: db.prepare(
        'UPDATE hr_accounts SET wrong_in_a_row = ?, locked_until = ? WHERE email = ?',
      ),
      right: db.prepare(
        'UPDATE hr_accounts SET wrong_in_a_row = 0, locked_until = 0 WHERE email = ?',
      ),
      setPassword: db.prepare(
        'UPDATE hr_accounts SET password_hash = ?, must_change_password = 0 WHERE email = ?',
      ),
    };
  }

  /** Creates the account, or gives an existing one a new first password; answers that password. */
  async add(email: string): Promise<string> {
    const password = oneTimePassword();
    this.sql.upsert.run(normalEmail(email), await hashPassword(password), this.now());
    return password;
  }

  exists(email: string): boolean {
    return this.sql.byEmail.get(normalEmail(email)) !== undefined;
  }

  /** Answers false when there was no such account. */
  remove(email: string): boolean {
    return this.sql.remove.run(normalEmail(email)).changes > 0;
  }

  mustChangePassword(email: string): boolean {
    return this.sql.byEmail.get(normalEmail(email))?.must_change_password === 1;
  }

  /**
   * A wrong e-mail and a wrong password answer alike. While locked, even the right password is
   * refused; the count of wrong ones restarts after a right one and after the lock.
   */
  async signIn(email: string, password: string): Promise<HrSignIn> {
    const address = normalEmail(email);
    const row = this.sql.byEmail.get(address);
    if (!row) {
      // As slow as a real check, so that the answer's time does not tell which addresses have accounts.
      this.unknownHash ??= hashPassword(oneTimePassword());
      await passwordMatches(password, await this.unknownHash);
      return { outcome: 'wrong' };
    }
    const now = this.now();
    if (row.locked_until > now) return { outcome: 'locked', retryAfterMs: row.locked_until - now };
    if (await passwordMatches(password, row.password_hash)) {
      this.sql.right.run(address);
      return {
        outcome: 'signed-in',
        email: address,
        mustChangePassword: row.must_change_password === 1,
      };
    }
    // Read again: other wrong tries may have counted while this one was hashing.
    const current = this.sql.byEmail.get(address);
    if (!current) return { outcome: 'wrong' };
    const wrong =
      (current.locked_until > 0 && current.locked_until <= now ? 0 : current.wrong_in_a_row) + 1;
    const { lockAfterWrong, lockMs } = this.settings;
    if (wrong >= lockAfterWrong) {
      this.sql.wrong.run(0, now + lockMs, address);
      return { outcome: 'locked', retryAfterMs: lockMs };
    }
    this.sql.wrong.run(wrong, 0, address);
    return { outcome: 'wrong' };
  }

  async changePassword(email: string, newPassword: string): Promise<void> {
    this.sql.setPassword.run(await hashPassword(newPassword), normalEmail(email));
  }
}
