import crypto from 'node:crypto';
import { promisify } from 'node:util';
import type { Db } from '../../db.js';
import { CloudError } from '../cloud-error.js';

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;
const cost = { N: 16384, r: 8, p: 1 };
const uidAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

// The same address rule as the app's forms: a plain local part, then dot-separated host labels.
const emailPattern =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~.-]+@[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*$/;
export const minPasswordLength = 6;

/** Letters as a person counts them: an accented letter or an emoji is one. */
export const passwordLength = (password: string) => [...password].length;

/** Addresses are compared without letter case, as mail systems treat them. */
export const normalEmail = (email: string) => email.trim().toLowerCase();

/** The stored form of a password: `scrypt$N$r$p$salt$hash`. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password, salt, 32, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), hash.toString('base64')].join(
    '$',
  );
}

export async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [kind, N, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt') return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(N),
    r: Number(r),
    p: Number(p),
  });
  return crypto.timingSafeEqual(actual, expected);
}

/** E-mail and password accounts; only a salted scrypt hash of each password is kept. */
export class Accounts {
  private readonly sql;

  constructor(db: Db) {
    this.sql = {
      byEmail: db.prepare<[string], { uid: string; password_hash: string }>(
        'SELECT uid, password_hash FROM cloud_accounts WHERE email = ?',
      ),
      setHash: db.prepare('UPDATE cloud_accounts SET password_hash = ? WHERE uid = ?'),
      insert: db.prepare(
        'INSERT INTO cloud_accounts (uid, email, password_hash, created_at) VALUES (?, ?, ?, ?)',
      ),
    };
  }

  exists(email: string): boolean {
    return this.uidOf(email) !== null;
  }

  uidOf(email: string): string | null {
    return this.sql.byEmail.get(normalEmail(email))?.uid ?? null;
  }

  /** The account whose address and password these are, or null. */
  async signIn(email: string, password: string): Promise<string | null> {
    const row = this.sql.byEmail.get(normalEmail(email));
    return row && (await passwordMatches(password, row.password_hash)) ? row.uid : null;
  }

  /** Puts in place a password already hashed by `hashPassword` (hashing is slow, so it happens before the write). */
  replacePassword(uid: string, passwordHash: string): void {
    this.sql.setHash.run(passwordHash, uid);
  }

  /** Creates the account and answers its uid. */
  async create(email: string, password: string): Promise<string> {
    const address = normalEmail(email);
    if (!emailPattern.test(address))
      throw new CloudError('invalid-argument', 'O endereço de e-mail é inválido.');
    if (passwordLength(password) < minPasswordLength) {
      throw new CloudError(
        'invalid-argument',
        `A senha é fraca: use pelo menos ${minPasswordLength} caracteres.`,
      );
    }
    if (this.exists(address)) throw alreadyExists();
    const hash = await hashPassword(password);
    const uid = [...crypto.randomBytes(28)]
      .map((byte) => uidAlphabet[byte % uidAlphabet.length])
      .join('');
    try {
      this.sql.insert.run(uid, address, hash, Date.now());
    } catch (err) {
      // Two requests for one address may both pass the check above while hashing.
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw alreadyExists();
      throw err;
    }
    return uid;
  }
}

const alreadyExists = () =>
  new CloudError('already-exists', 'Este e-mail já está em uso por outra conta.');
