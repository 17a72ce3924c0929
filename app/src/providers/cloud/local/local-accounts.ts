import { Injectable, inject } from '@angular/core';
import { SessionStore } from '../../session/session';
import { Accounts } from '../accounts';
import { LocalCloudClient } from './local-cloud-client';

@Injectable()
export class LocalAccounts extends Accounts {
  private readonly client = inject(LocalCloudClient);
  private readonly session = inject(SessionStore);

  async create(email: string, password: string): Promise<{ uid: string }> {
    const reply = await this.client.request<{ uid: string; token: string }>('POST', 'accounts', {
      email,
      password,
    });
    await this.session.useCredential(reply.token);
    return { uid: reply.uid };
  }

  async sendPasswordReset(email: string): Promise<void> {
    await this.client.request('POST', 'accounts/reset', { email });
  }
}
