import { vi } from 'vitest';
import { AccountError, Accounts } from '../src/cloud/accounts';

/**
 * Accounts kept in memory, answering as the server does: an address in use is refused, a reset
 * for an unknown address fails as `unknown-address`. `failNext` makes the next call fail as given.
 */
export class FakeAccounts extends Accounts {
  readonly emails = new Set<string>();
  readonly resets: string[] = [];
  private nextFailure: AccountError | null = null;

  constructor(...emails: string[]) {
    super();
    emails.forEach((email) => this.emails.add(email));
  }

  failNext(reason: AccountError['reason'], message: string): void {
    this.nextFailure = new AccountError(reason, message);
  }

  readonly create = vi.fn(async (email: string, _password: string) => {
    this.throwIfFailing();
    if (this.emails.has(email))
      throw new AccountError('other', 'Este e-mail já está em uso por outra conta.');
    this.emails.add(email);
    return { uid: `uid-${this.emails.size}` };
  });

  readonly sendPasswordReset = vi.fn(async (email: string) => {
    this.throwIfFailing();
    if (!this.emails.has(email))
      throw new AccountError('unknown-address', 'Não há conta com este e-mail.');
    this.resets.push(email);
  });

  private throwIfFailing(): void {
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (failure) throw failure;
  }
}
