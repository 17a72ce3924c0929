import type { FastifyInstance } from 'fastify';
import type { App } from 'firebase-admin/app';
import { startFirebaseApp } from '../../platform/identity-backend/firebase-admin.js';
import type { ServerSettings } from '../../settings.js';
import type { HostedDatabase } from '../../views/hosted-views.js';
import type { FirestoreDocs, FirestoreSide } from './firestore-content.js';

/** What the server itself writes in the hosted project: the schedule's documents, and the old views it removes. */
export interface HostedProject extends FirestoreSide {
  database: HostedDatabase;
}

async function openSide(settings: ServerSettings): Promise<HostedProject & { firebase: App }> {
  const firebase = await startFirebaseApp(
    settings.firebaseServiceAccountFile,
    settings.app.firebase.databaseURL,
  );
  const [{ getFirestore, FieldValue, Timestamp }, { getDatabase }] = await Promise.all([
    import('firebase-admin/firestore'),
    import('firebase-admin/database'),
  ]);
  return {
    firebase,
    database: getDatabase(firebase),
    docs: getFirestore(firebase) as unknown as FirestoreDocs,
    dates: {
      serverTime: () => FieldValue.serverTimestamp(),
      at: (date) => Timestamp.fromDate(date),
      asText: (value) => (value instanceof Timestamp ? value.toDate().toISOString() : undefined),
    },
  };
}

/**
 * The hosted project's Firestore and realtime database, reached when the schedule first writes
 * or the old views are first removed: one firebase-admin app for both, opened again after a failure.
 */
export function hostedProject(
  settings: ServerSettings,
  app: FastifyInstance,
): () => Promise<HostedProject> {
  let opening: Promise<HostedProject & { firebase: App }> | undefined;
  app.addHook('onClose', async () => {
    const opened = await opening?.catch(() => undefined);
    if (opened) await (await import('firebase-admin/app')).deleteApp(opened.firebase);
  });
  return () =>
    (opening ??= openSide(settings).catch((err) => {
      opening = undefined;
      throw err;
    }));
}
