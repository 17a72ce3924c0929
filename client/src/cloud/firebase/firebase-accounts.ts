/*
 * Creates accounts and requests password resets through Firebase Auth. Both methods run inside
 * `withAuth`, which obtains the shared client and turns whatever is thrown into an `AccountError`.
 */
import { Injectable, inject } from '@angular/core';
import { Accounts } from '../accounts';
import { firebaseAccountError } from './firebase-account-errors';
import { AuthSdk, FirebaseProject } from './firebase-project';
import type { Auth } from 'firebase/auth';

@Injectable()
export class FirebaseAccounts extends Accounts {
  private readonly project = inject(FirebaseProject);

  create(email: string, password: string): Promise<{ uid: string }> {
    return this.withAuth(async (client, sdk) => {
      const credential = await sdk.createUserWithEmailAndPassword(client, email, password);
      return { uid: credential.user.uid };
    });
  }

  sendPasswordReset(email: string): Promise<void> {
    return this.withAuth((client, sdk) => sdk.sendPasswordResetEmail(client, email));
  }

  /** Every failure, loading the SDK included, reaches the screens in Portuguese. */
  private async withAuth<T>(work: (client: Auth, sdk: AuthSdk) => Promise<T>): Promise<T> {
    try {
      const { client, sdk } = await this.project.auth();
      // The `await` matters: returning the bare promise would leave this `try` before it settles,
      // and an SDK refusal would reach the screens untranslated.
      return await work(client, sdk);
    } catch (error) {
      throw firebaseAccountError(error);
    }
  }
}
