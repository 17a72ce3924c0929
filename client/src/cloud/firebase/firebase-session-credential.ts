/*
 * Signs in to, reads from and signs out of the Auth client shared with the other adapters.
 */
import { Injectable, inject } from '@angular/core';
import { SessionCredential } from '../session-credential';
import { FirebaseProject } from './firebase-project';

/** The session is Firebase Auth's own: the sign-in's custom token in, its ID token out. */
@Injectable()
export class FirebaseSessionCredential extends SessionCredential {
  private readonly project = inject(FirebaseProject);

  async adopt(token: string): Promise<void> {
    const { client, sdk } = await this.project.auth();
    await sdk.signInWithCustomToken(client, token);
  }

  async current(): Promise<string | null> {
    const { client } = await this.project.auth();
    // `getIdToken` renews an expired token before answering, so callers should ask again for later
    // requests instead of keeping the text. With nobody signed in the result is null.
    return (await client.currentUser?.getIdToken()) ?? null;
  }

  async drop(): Promise<void> {
    const { client, sdk } = await this.project.auth();
    await sdk.signOut(client);
  }
}
