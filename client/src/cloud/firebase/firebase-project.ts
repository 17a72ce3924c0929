import { Injectable, InjectionToken, inject } from '@angular/core';
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Database } from 'firebase/database';
import type { Firestore } from 'firebase/firestore';
import type { FirebaseStorage } from 'firebase/storage';
import { APP_SETTINGS } from '../../settings/client-settings';

export type AuthSdk = typeof import('firebase/auth');
export type DatabaseSdk = typeof import('firebase/database');
export type FirestoreSdk = typeof import('firebase/firestore');
export type StorageSdk = typeof import('firebase/storage');

/** A service client with the SDK functions that go with it. */
export interface Client<C, Sdk> {
  client: C;
  sdk: Sdk;
}

/**
 * Where Auth keeps the signed-in state: on the device across starts (the app's employees), or
 * only for the browser tab (the back office, on shared office computers).
 */
export const FIREBASE_AUTH_KEPT = new InjectionToken<'device' | 'tab'>('FirebaseAuthKept', {
  factory: () => 'device',
});

/**
 * The one cloud project. The SDK is loaded on first use, so the first screen does not wait for
 * it; every client is handed out only after Auth has restored the signed-in state, or the
 * hosted rules would refuse the first reads and listeners.
 */
@Injectable()
export class FirebaseProject {
  private readonly config = inject(APP_SETTINGS).firebase;
  private readonly kept = inject(FIREBASE_AUTH_KEPT);
  private app?: Promise<FirebaseApp>;
  private authClient?: Promise<Client<Auth, AuthSdk>>;
  private databaseClient?: Promise<Client<Database, DatabaseSdk>>;
  private firestoreClient?: Promise<Client<Firestore, FirestoreSdk>>;
  private storageClient?: Promise<Client<FirebaseStorage, StorageSdk>>;

  auth(): Promise<Client<Auth, AuthSdk>> {
    this.authClient ??= Promise.all([this.initialized(), import('firebase/auth')]).then(
      async ([app, sdk]) => {
        // No popup/redirect resolver: its frame never loads inside the phone's web view.
        const client = sdk.initializeAuth(app, {
          persistence:
            this.kept === 'tab'
              ? [sdk.browserSessionPersistence]
              : [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence],
        });
        await client.authStateReady();
        return { client, sdk };
      },
    );
    return this.authClient;
  }

  database(): Promise<Client<Database, DatabaseSdk>> {
    this.databaseClient ??= this.afterAuth(import('firebase/database'), (app, sdk) =>
      sdk.getDatabase(app),
    );
    return this.databaseClient;
  }

  firestore(): Promise<Client<Firestore, FirestoreSdk>> {
    // As on the local cloud (JSON), an undefined field is simply not written.
    this.firestoreClient ??= this.afterAuth(import('firebase/firestore'), (app, sdk) =>
      sdk.initializeFirestore(app, { ignoreUndefinedProperties: true }),
    );
    return this.firestoreClient;
  }

  storage(): Promise<Client<FirebaseStorage, StorageSdk>> {
    this.storageClient ??= this.afterAuth(import('firebase/storage'), (app, sdk) =>
      sdk.getStorage(app),
    );
    return this.storageClient;
  }

  private initialized(): Promise<FirebaseApp> {
    this.app ??= import('firebase/app').then(
      (sdk) => sdk.getApps()[0] ?? sdk.initializeApp(this.config),
    );
    return this.app;
  }

  private async afterAuth<C, Sdk>(
    loading: Promise<Sdk>,
    create: (app: FirebaseApp, sdk: Sdk) => C,
  ): Promise<Client<C, Sdk>> {
    const [app, sdk] = await Promise.all([this.initialized(), loading, this.auth()]);
    return { client: create(app, sdk), sdk };
  }
}
