import crypto from 'node:crypto';
import type { Db } from '../../db.js';
import { hashPassword, normalEmail, passwordMatches } from '../../cloud/accounts/accounts.js';
import type { HrSettings } from '../../settings.js';

export type HrSignIn =
  | { outcome: 'signed-in'; email: string; mustChangePassword: boolean }
  | { outcome: 'wrong' }
  /** `checked`: this try's password was checked, found wrong, and set the lock. */
  | { outcome: 'locked'; retryAfterMs: number; checked: boolean };

interface Row {
  email: string;
  password_hash: string;
  must_change_password: number;
}

interface Tries {
  wrong_in_a_row: number;
  locked_until: number;
}

/** A try let through to the password check, with the lock it set (0 for none), or refused. */
type TakenTry = { lockedUntil: number } | { refusedForMs: number };

/** Whether a typed password is the one whose stored hash this is. */
export type PasswordCheck = (password: string, storedHash: string) => Promise<boolean>;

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
  private readonly takeTry: (address: string, now: number) => TakenTry;
  private unknownHash: Promise<string> | undefined;

  constructor(
    db: Db,
    private readonly settings: Pick<HrSettings, 'lockAfterWrong' | 'lockMs'>,
    private readonly now: () => number = Date.now,
    private readonly matches: PasswordCheck = passwordMatches,
  ) {
    this.sql = {
      byEmail: db.prepare<[string], Row>('SELECT * FROM hr_accounts WHERE email = ?'),
      upsert: db.prepare(
        `INSERT INTO hr_accounts (email, password_hash, must_change_password, created_at) VALUES (?, ?, 1, ?)
         ON CONFLICT (email) DO UPDATE SET password_hash = excluded.password_hash, must_change_password = 1`,
      ),
      remove: db.prepare('DELETE FROM hr_accounts WHERE email = ?'),
      setPassword: db.prepare(
        'UPDATE hr_accounts SET password_hash = ?, must_change_password = 0 WHERE email = ?',
      ),
      tries: db.prepare<[string], Tries>(
        'SELECT wrong_in_a_row, locked_until FROM hr_sign_in_tries WHERE email = ?',
      ),
      setTries: db.prepare(
        `INSERT INTO hr_sign_in_tries (email, wrong_in_a_row, locked_until) VALUES (?, ?, ?)
         ON CONFLICT (email) DO UPDATE SET wrong_in_a_row = excluded.wrong_in_a_row, locked_until = excluded.locked_until`,
      ),
      forgetTries: db.prepare('DELETE FROM hr_sign_in_tries WHERE email = ?'),
      // A lock that has ended counts as no wrong password at all.
      forgetEndedLocks: db.prepare(
        'DELETE FROM hr_sign_in_tries WHERE locked_until > 0 AND locked_until <= ?',
      ),
    };
    // One synchronous transaction, taking the write lock at once (the command line may write too):
    // tries arriving together each see the ones before them.
    const takeTry = db.transaction((address: string, now: number): TakenTry => {
      this.sql.forgetEndedLocks.run(now);
      const tries = this.sql.tries.get(address);
      if (tries && tries.locked_until > now) return { refusedForMs: tries.locked_until - now };
      const wrong = (tries?.wrong_in_a_row ?? 0) + 1;
      const lockedUntil = wrong >= this.settings.lockAfterWrong ? now + this.settings.lockMs : 0;
      this.sql.setTries.run(address, lockedUntil ? 0 : wrong, lockedUntil);
      return { lockedUntil };
    });
    this.takeTry = (address, now) => takeTry.immediate(address, now);
  }

  /** Creates the account, or gives an existing one a new first password; answers that password. */
  async add(email: string): Promise<string> {
    const password = oneTimePassword();
    this.sql.upsert.run(normalEmail(email), await hashPassword(password), this.now());
    this.sql.forgetTries.run(normalEmail(email));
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
   * A wrong e-mail and a wrong password answer alike, the lock included. Each try counts as wrong
   * before its password is checked, so that however many come at once, no more than the allowed
   * number are checked before the lock; while locked, even the right password is refused unchecked.
   * The count of wrong ones restarts after a right one and after the lock.
   */
  async signIn(email: string, password: string): Promise<HrSignIn> {
    const address = normalEmail(email);
    const taken = this.takeTry(address, this.now());
    if ('refusedForMs' in taken)
      return { outcome: 'locked', retryAfterMs: taken.refusedForMs, checked: false };
    const row = this.sql.byEmail.get(address);
    // Without an account, a check as slow as a real one, so that the time does not tell either.
    const stored = row
      ? row.password_hash
      : await (this.unknownHash ??= hashPassword(oneTimePassword()));
    const matches = await this.matches(password, stored);
    if (row && matches) {
      this.sql.forgetTries.run(address);
      return {
        outcome: 'signed-in',
        email: address,
        mustChangePassword: row.must_change_password === 1,
      };
    }
    if (taken.lockedUntil)
      return { outcome: 'locked', retryAfterMs: taken.lockedUntil - this.now(), checked: true };
    return { outcome: 'wrong' };
  }

  async changePassword(email: string, newPassword: string): Promise<void> {
    this.sql.setPassword.run(await hashPassword(newPassword), normalEmail(email));
  }
}
