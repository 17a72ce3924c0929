import type { Sessions } from '../../auth/sessions.js';
import type { HrAccounts } from './hr-accounts.js';
import type { HrAccountStore } from './hr-command.js';

/** HR accounts in the embedded back end's database. */
export class LocalHrStore implements HrAccountStore {
  constructor(
    private readonly accounts: HrAccounts,
    private readonly sessions: Sessions,
  ) {}

  async add(email: string) {
    const existed = this.accounts.exists(email);
    const password = await this.accounts.add(email);
    // A new one-time password is a reset: whoever held the old one is signed out.
    this.sessions.endHr(email);
    return { password, existed };
  }

  async remove(email: string) {
    const removed = this.accounts.remove(email);
    this.sessions.endHr(email);
    return removed;
  }
}
