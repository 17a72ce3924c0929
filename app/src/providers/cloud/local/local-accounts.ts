/*
 * Creates accounts and requests password resets through the local cloud client, turning a failed
 * request into an AccountError. A new account's token goes to the session before the uid is
 * returned, while a reset leaves the session alone.
 */
import { Injectable, inject } from '@angular/core';
import { ServerError } from '@vortani/client/server/server-error';
import { SessionStore } from '../../session/session';
import { AccountError, Accounts } from '@vortani/client/cloud/accounts';
import { LocalCloudClient } from '@vortani/client/cloud/local/local-cloud-client';

/** The server's refusal, with its message; its 404 on a reset means the address has no account. */
function accountError(error: unknown): AccountError {
  // Both checks are needed: a 404 without the code 'not-found', as for a path the server does not
  // know, counts as 'other'.
  const unknown =
    error instanceof ServerError && error.status === 404 && error.code === 'not-found';
  return new AccountError(unknown ? 'unknown-address' : 'other', (error as Error).message);
}

@Injectable()
export class LocalAccounts extends Accounts {
  private readonly client = inject(LocalCloudClient);
  private readonly session = inject(SessionStore);

  async create(email: string, password: string): Promise<{ uid: string }> {
    const reply = await this.client
      .request<{ uid: string; token: string }>('POST', 'accounts', { email, password })
      .catch((error: unknown) => Promise.reject(accountError(error)));
    // Reached only when the server has accepted, so a refused creation leaves the session as it
    // was.
    await this.session.useCredential(reply.token);
    return { uid: reply.uid };
  }

  async sendPasswordReset(email: string): Promise<void> {
    await this.client
      .request('POST', 'accounts/reset', { email })
      .catch((error: unknown) => Promise.reject(accountError(error)));
  }
}
