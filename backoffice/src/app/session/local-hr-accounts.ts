/*
 * Talks to the server for HR's own accounts and hands the sign-in token to the injected
 * credential, whose presence later decides whether `current` asks the server at all. Callers
 * receive the account without the token.
 */
import { Injectable, inject } from '@angular/core';
import { SessionCredential } from '@vortani/client/cloud/session-credential';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { HrClient } from '../hr-api/hr-client';
import { HrAccount, HrAccounts } from './hr-accounts';

interface SignedIn extends HrAccount {
  token: string;
}

/** The server's own HR accounts: its token is the credential of every later request. */
@Injectable()
export class LocalHrAccounts extends HrAccounts {
  private readonly client = inject(HrClient);
  private readonly credential = inject(SessionCredential);

  async signIn(email: string, password: string): Promise<HrAccount> {
    const { token, ...account } = await this.client.call<SignedIn>('POST', 'sign-in', {
      email,
      password,
    });
    // If the call above throws, this is not reached and the credential stays as it was.
    await this.credential.adopt(token);
    // A reply without the flag counts as `false`, so callers get a real boolean.
    return { email: account.email, mustChangePassword: account.mustChangePassword === true };
  }

  async current(): Promise<HrAccount | null> {
    if ((await this.credential.current()) === null) return null;
    const account = await this.client.call<HrAccount>('GET', 'me');
    return { email: account.email, mustChangePassword: account.mustChangePassword === true };
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    await this.client.call('POST', 'password', { currentPassword, newPassword });
  }

  async signOut(): Promise<void> {
    await bestEffort('Ending the HR session on the server', () =>
      this.client.call('POST', 'sign-out'),
    );
    // Dropped last, because the request above still belongs to this token.
    await this.credential.drop();
  }
}
