import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { HrAccount, HrAccounts } from './hr-accounts';
import { HrRequestSession } from './hr-request-session';
import { failureText } from '../ui/failure-text';

export const SESSION_EXPIRED = 'Sua sessão expirou. Entre novamente.';

/** Who is signed in to the back office, and the sign-in, password change and sign-out. */
@Injectable({ providedIn: 'root' })
export class HrSession {
  private readonly accounts = inject(HrAccounts);
  private readonly requests = inject(HrRequestSession);
  private readonly router = inject(Router);
  private resumed?: Promise<void>;

  readonly account = signal<HrAccount | null>(null);
  /** Why the sign-in screen is shown, when it is not the first visit. */
  readonly notice = signal<string | null>(null);

  constructor() {
    this.requests.expired.subscribe(() => {
      this.account.set(null);
      this.notice.set(SESSION_EXPIRED);
      bestEffort('Returning to the sign-in', () => this.router.navigateByUrl('/entrar'));
    });
  }

  /** The account of a credential kept from before, asked for once per page load; then the current one. */
  async resume(): Promise<HrAccount | null> {
    this.resumed ??= this.accounts.current().then(
      (account) => {
        if (account) this.account.set(account);
      },
      (error: unknown) => {
        console.error('Resuming the HR session failed', error);
        this.notice.set(this.notice() ?? failureText(error));
      },
    );
    await this.resumed;
    return this.account();
  }

  async signIn(email: string, password: string): Promise<HrAccount> {
    const account = await this.accounts.signIn(email.trim(), password);
    this.resumed = Promise.resolve();
    this.account.set(account);
    this.notice.set(null);
    this.requests.announceChange();
    return account;
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    await this.accounts.changePassword(currentPassword, newPassword);
    this.account.update((account) => account && { ...account, mustChangePassword: false });
  }

  async signOut(): Promise<void> {
    await this.accounts.signOut();
    this.account.set(null);
    this.notice.set(null);
    this.requests.announceChange();
    await this.router.navigateByUrl('/entrar');
  }
}
