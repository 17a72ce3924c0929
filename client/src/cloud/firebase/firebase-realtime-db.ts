/*
 * Reads, writes and watches paths of the Firebase Realtime Database. Single operations await the
 * shared client and make one SDK call, while both watchers go through `live`, which wraps the
 * SDK's listener in an Observable. Written values pass through `withoutUndefined` first, since the
 * SDK throws on undefined.
 */
import { Injectable, inject } from '@angular/core';
import type { DataSnapshot } from 'firebase/database';
import { Observable, from, switchMap } from 'rxjs';
import { RealtimeDb, TreeChild, TreeRead } from '../realtime-db';
import { FirebaseProject } from './firebase-project';
import { withoutUndefined } from './firebase-values';

/** The `.sv` placeholder is what the SDK's `serverTimestamp()` gives, without loading the SDK. */
const SERVER_TIME = { '.sv': 'timestamp' };

@Injectable()
export class FirebaseRealtimeDb extends RealtimeDb {
  private readonly project = inject(FirebaseProject);

  watch(path: string): Observable<unknown> {
    return this.live(path, undefined, (snap) => (snap.exists() ? snap.val() : null));
  }

  watchList(path: string, orderByChild?: string): Observable<TreeChild[]> {
    return this.live(path, orderByChild, (snap) => {
      const items: TreeChild[] = [];
      // `forEach` visits the children in the query's order, which the plain object from `val()`
      // would not keep. A missing path has no children and gives an empty list.
      snap.forEach((child) => {
        items.push({ key: child.key!, value: child.val() });
      });
      return items;
    });
  }

  async get(path: string): Promise<TreeRead> {
    const { client, sdk } = await this.project.database();
    const snap = await sdk.get(sdk.ref(client, path));
    return { exists: snap.exists(), value: snap.val() };
  }

  async set(path: string, value: unknown): Promise<void> {
    const { client, sdk } = await this.project.database();
    await sdk.set(sdk.ref(client, path), withoutUndefined(value));
  }

  async update(path: string, value: Record<string, unknown>): Promise<void> {
    const { client, sdk } = await this.project.database();
    await sdk.update(sdk.ref(client, path), withoutUndefined(value));
  }

  async push(path: string, value: unknown): Promise<string> {
    const { client, sdk } = await this.project.database();
    const child = await sdk.push(sdk.ref(client, path), withoutUndefined(value));
    return child.key!;
  }

  serverTimestamp(): unknown {
    // A fresh copy each time, so a caller that changes its value cannot alter the shared constant.
    return { ...SERVER_TIME };
  }

  private live<T>(path: string, orderBy: string | undefined, read: (snap: DataSnapshot) => T) {
    return from(this.project.database()).pipe(
      switchMap(
        ({ client, sdk }) =>
          new Observable<T>((subscriber) => {
            const target = sdk.ref(client, path);
            // `onValue` returns its own unsubscribe function, which becomes the Observable's
            // teardown, so each subscription has one listener and ends it on leaving.
            // Unsubscribing while the client is still loading means no listener is attached.
            return sdk.onValue(
              orderBy ? sdk.query(target, sdk.orderByChild(orderBy)) : target,
              (snap) => subscriber.next(read(snap)),
              (error) => subscriber.error(error),
            );
          }),
      ),
    );
  }
}
