import { Injectable, inject } from '@angular/core';
import { Accounts } from '../accounts';
import { firebaseAccountError } from './firebase-account-errors';
import { FirebaseProject } from './firebase-project';

@Injectable()
export class FirebaseAccounts extends Accounts {
  private readonly project = inject(FirebaseProject);

  async create(email: string, password: string): Promise<{ uid: string }> {
    const { client, sdk } = await this.project.auth();
    const credential = await sdk.createUserWithEmailAndPassword(client, email, password).catch((error: unknown) => {
      throw firebaseAccountError(error);
    });
    return { uid: credential.user.uid };
  }

  async sendPasswordReset(email: string): Promise<void> {
    const { client, sdk } = await this.project.auth();
    await sdk.sendPasswordResetEmail(client, email).catch((error: unknown) => {
      throw firebaseAccountError(error);
    });
  }
}
