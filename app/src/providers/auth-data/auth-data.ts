import { Injectable, inject } from '@angular/core';
import { Accounts } from '@vortani/client/cloud/accounts';
import { RealtimeDb } from '@vortani/client/cloud/realtime-db';
import { DatabaseProvider } from '../database/database';
import { bestEffort } from '@vortani/client/utils/best-effort';

export interface AccountUser {
  uid: string;
  email: string;
  displayName: string;
  photoURL?: string | null;
  phone?: string | null;
}

/** E-mail-and-password accounts and their documents in `users`. */
@Injectable({ providedIn: 'root' })
export class AuthData {
  private readonly accounts = inject(Accounts);
  private readonly realtime = inject(RealtimeDb);
  private readonly database = inject(DatabaseProvider);

  /**
   * Creates the account, then starts (without awaiting, and without reporting their failures)
   * the registration record and the account document. Fails with the service's error, having
   * written nothing, when the account cannot be created.
   */
  async registerUser(
    name: string,
    email: string,
    password: string,
    phone: string,
    pic: string | null | undefined,
    /** The device's time: milliseconds, as the registration screen passes it, or date-time text. */
    createdDate: number | string,
  ): Promise<{ uid: string }> {
    const { uid } = await this.accounts.create(email, password);
    bestEffort('Writing the registration record', () =>
      this.realtime.set(`userProfile/${uid}`, { email, name, pic, phone, createdDate }),
    );
    bestEffort('Writing the account document', () =>
      this.createUserData({ email, displayName: name, photoURL: pic, uid, phone }, true),
    );
    return { uid };
  }

  /** Writes `users/<uid>` whole. */
  createUserData(user: AccountUser, withPhone: boolean): Promise<void> {
    const data: Record<string, unknown> = {
      uid: user.uid,
      email: user.email,
      displayName: user.displayName,
      photoURL: user.photoURL || '',
    };
    if (withPhone) data['phone'] = user.phone || '';
    return this.database.addDocumentByName('users', user.uid, data);
  }

  resetPassword(email: string): Promise<void> {
    return this.accounts.sendPasswordReset(email);
  }
}
