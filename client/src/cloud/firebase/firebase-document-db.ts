/*
 * Reads and writes Firestore documents through the client that `FirebaseProject` hands out. Values
 * going in, query conditions included, have date-time text turned into service timestamps;
 * documents coming out have timestamps turned back into text. Callers therefore handle plain JSON
 * in both directions.
 */
import { Injectable, inject } from '@angular/core';
import type { Firestore, QueryConstraint } from 'firebase/firestore';
import { DocPath, DocQuery, DocRead, DocumentDb, StoredDoc } from '../document-db';
import { FirebaseProject, FirestoreSdk } from './firebase-project';
import { ServiceDates, withServiceDates, withTextDates } from './firebase-values';

@Injectable()
export class FirebaseDocumentDb extends DocumentDb {
  private readonly project = inject(FirebaseProject);

  async get(path: DocPath): Promise<DocRead> {
    const { client, sdk } = await this.project.firestore();
    const snap = await sdk.getDoc(docRef(sdk, client, path));
    const data = snap.exists() ? withTextDates(snap.data()) : null;
    return { exists: snap.exists(), id: snap.id, data };
  }

  async add(path: DocPath, data: Record<string, unknown>): Promise<string> {
    const { client, sdk } = await this.project.firestore();
    return (await sdk.addDoc(collectionRef(sdk, client, path), stored(sdk, data))).id;
  }

  async set(path: DocPath, data: Record<string, unknown>, merge = false): Promise<void> {
    const { client, sdk } = await this.project.firestore();
    await sdk.setDoc(docRef(sdk, client, path), stored(sdk, data), { merge });
  }

  async update(path: DocPath, data: Record<string, unknown>): Promise<void> {
    const { client, sdk } = await this.project.firestore();
    // `updateDoc` replaces a nested object whole, while `setDoc` with `merge` merges inside it:
    // writing `{ meta: { sent } }` here drops the other fields of `meta`. A dotted key such as
    // `meta.sent` changes just that field.
    await sdk.updateDoc(docRef(sdk, client, path), stored(sdk, data));
  }

  async delete(path: DocPath): Promise<void> {
    const { client, sdk } = await this.project.firestore();
    await sdk.deleteDoc(docRef(sdk, client, path));
  }

  async query(request: DocQuery): Promise<StoredDoc[]> {
    const { client, sdk } = await this.project.firestore();
    // Condition values are converted like stored data, because Firestore compares within one type:
    // date-time text would match no field kept as a timestamp.
    const constraints: QueryConstraint[] = (request.where ?? []).map(([field, op, value]) =>
      sdk.where(field, op, withServiceDates(value, serviceDates(sdk))),
    );
    if (request.orderBy) constraints.push(sdk.orderBy(request.orderBy, request.direction ?? 'asc'));
    const target = collectionRef(sdk, client, request.collection);
    const snap = await sdk.getDocs(sdk.query(target, ...constraints));
    return snap.docs.map((d) => ({ id: d.id, data: withTextDates(d.data()) }));
  }
}

const serviceDates = (sdk: FirestoreSdk): ServiceDates => ({
  serverTime: () => sdk.serverTimestamp(),
  at: (date) => sdk.Timestamp.fromDate(date),
});

/** What the service stores for the data: its own timestamps for every date-time. */
const stored = (sdk: FirestoreSdk, data: Record<string, unknown>) =>
  withServiceDates(data, serviceDates(sdk));

/**
 * The first segment is split off because the SDK's signature requires one path argument before the
 * rest. A document path needs an even number of segments, a collection path an odd one:
 * `['documentos', id, 'usuarios']` is a collection.
 */
function docRef(sdk: FirestoreSdk, db: Firestore, [first, ...rest]: DocPath) {
  return sdk.doc(db, first, ...rest);
}

function collectionRef(sdk: FirestoreSdk, db: Firestore, [first, ...rest]: DocPath) {
  return sdk.collection(db, first, ...rest);
}
