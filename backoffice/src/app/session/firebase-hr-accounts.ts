/*
 * Signs HR staff in through Firebase Auth and admits only accounts that `hrAccount` finds
 * entitled. Signing in and resuming both end in that check, and errors caught on the way pass
 * through `shown`, which turns them into Portuguese text. The signed-in user lives in the Firebase
 * client, not in this class.
 */
import { Injectable, inject } from '@angular/core';
import type { User } from 'firebase/auth';
import { FirebaseProject } from '@vortani/client/cloud/firebase/firebase-project';
import { NO_CONNECTION, ShownFailure } from '../ui/failure-text';
import { HrAccount, HrAccounts } from './hr-accounts';

/**
 * Shared by three codes below, so a wrong password and an unknown address read the same and the
 * page does not tell which addresses have accounts.
 */
const WRONG_PASSWORD = 'E-mail ou senha incorretos.';
const NOT_HR = 'Esta conta não tem acesso ao RH.';

/** The hosted service's codes a person can meet here; its own messages are English. */
const MESSAGES: Record<string, string> = {
  'auth/invalid-credential': WRONG_PASSWORD,
  'auth/wrong-password': WRONG_PASSWORD,
  'auth/user-not-found': WRONG_PASSWORD,
  'auth/invalid-email': 'O endereço de e-mail é inválido.',
  'auth/weak-password': 'A nova senha é fraca: use pelo menos 10 caracteres.',
  'auth/too-many-requests':
    'Conta bloqueada por excesso de tentativas. Tente novamente mais tarde.',
  'auth/network-request-failed': NO_CONNECTION,
};

/**
 * A `ShownFailure` passes unchanged, otherwise the refusal thrown by `hrAccount` inside the
 * callers' `try` would turn into the general text. An error with no code, or with one absent from
 * the table, gets that general text.
 */
function shown(error: unknown): Error {
  if (error instanceof ShownFailure) return error;
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  return new ShownFailure(MESSAGES[code] ?? 'Não foi possível concluir o pedido. Tente novamente.');
}

/** Firebase Auth e-mail accounts; only those with the custom claim `hr: true` may enter. */
@Injectable()
export class FirebaseHrAccounts extends HrAccounts {
  private readonly project = inject(FirebaseProject);

  async signIn(email: string, password: string): Promise<HrAccount> {
    const { client, sdk } = await this.project.auth();
    try {
      const { user } = await sdk.signInWithEmailAndPassword(client, email, password);
      // The `await` matters: returning the bare promise would let its rejection skip the `catch`.
      return await this.hrAccount(user);
    } catch (error) {
      throw shown(error);
    }
  }

  async current(): Promise<HrAccount | null> {
    const { client } = await this.project.auth();
    if (!client.currentUser) return null;
    try {
      return await this.hrAccount(client.currentUser);
    } catch (error) {
      throw shown(error);
    }
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    const { client, sdk } = await this.project.auth();
    const user = client.currentUser;
    // The e-mail is needed to build the credential below, so a user without one is treated like no
    // user at all.
    if (!user?.email) throw new ShownFailure('Sua sessão expirou. Entre novamente.');
    try {
      // Firebase refuses a password update when the sign-in is not recent. This step also proves
      // the current password: a wrong one throws here, before anything has changed.
      await sdk.reauthenticateWithCredential(
        user,
        sdk.EmailAuthProvider.credential(user.email, currentPassword),
      );
      await sdk.updatePassword(user, newPassword);
    } catch (error) {
      throw shown(error);
    }
  }

  async signOut(): Promise<void> {
    const { client, sdk } = await this.project.auth();
    await sdk.signOut(client);
  }

  /** The claim is read from a fresh token, so a revoked grant takes effect at the next sign-in. */
  private async hrAccount(user: User): Promise<HrAccount> {
    const { claims } = await user.getIdTokenResult(true);
    if (claims['hr'] !== true) {
      // Firebase has already made this user the current one, so it is signed out before the throw;
      // otherwise the refused account would stay signed in on the client.
      const { client, sdk } = await this.project.auth();
      await sdk.signOut(client);
      throw new ShownFailure(NOT_HR);
    }
    return { email: user.email ?? '', mustChangePassword: false };
  }
}
