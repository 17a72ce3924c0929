import { oneTimePassword } from './hr-accounts.js';
import type { HrAccountStore } from './hr-command.js';

/** The parts of firebase-admin's auth service that HR accounts use. */
export interface HrAuthAdmin {
  getUserByEmail(email: string): Promise<{ uid: string; customClaims?: Record<string, unknown> }>;
  createUser(properties: { email: string; password: string }): Promise<{ uid: string }>;
  updateUser(uid: string, properties: { password: string }): Promise<unknown>;
  setCustomUserClaims(uid: string, claims: object | null): Promise<void>;
  revokeRefreshTokens(uid: string): Promise<void>;
  deleteUser(uid: string): Promise<void>;
}

const notFound = (err: unknown) => (err as { code?: string }).code === 'auth/user-not-found';

/** HR accounts as Firebase Auth e-mail accounts carrying the custom claim `hr: true`. */
export class FirebaseHrStore implements HrAccountStore {
  constructor(private readonly auth: HrAuthAdmin) {}

  private async user(email: string) {
    try {
      return await this.auth.getUserByEmail(email);
    } catch (err) {
      if (notFound(err)) return undefined;
      throw err;
    }
  }

  async add(email: string) {
    const password = oneTimePassword();
    const existing = await this.user(email);
    const uid = existing ? existing.uid : (await this.auth.createUser({ email, password })).uid;
    if (existing) {
      await this.auth.updateUser(uid, { password });
      await this.auth.revokeRefreshTokens(uid);
    }
    await this.auth.setCustomUserClaims(uid, { ...existing?.customClaims, hr: true });
    return { password, existed: existing !== undefined };
  }

  /** The claim goes first, so that a failure later still leaves the account without HR's access. */
  async remove(email: string) {
    const user = await this.user(email);
    if (!user) return false;
    const { hr: _hr, ...claims } = user.customClaims ?? {};
    await this.auth.setCustomUserClaims(user.uid, claims);
    await this.auth.revokeRefreshTokens(user.uid);
    await this.auth.deleteUser(user.uid);
    return true;
  }
}
