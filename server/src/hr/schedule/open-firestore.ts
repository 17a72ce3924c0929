import type { FastifyInstance } from 'fastify';
import type { App } from 'firebase-admin/app';
import { startFirebaseApp } from '../../platform/identity-backend/firebase-admin.js';
import type { ServerSettings } from '../../settings.js';
import type { FirestoreDocs, FirestoreSide } from './firestore-content.js';

async function openSide(settings: ServerSettings): Promise<FirestoreSide & { firebase: App }> {
  const firebase = await startFirebaseApp(
    settings.firebaseServiceAccountFile,
    settings.app.firebase.databaseURL,
  );
  const { getFirestore, FieldValue, Timestamp } = await import('firebase-admin/firestore');
  return {
    firebase,
    docs: getFirestore(firebase) as unknown as FirestoreDocs,
    dates: {
      serverTime: () => FieldValue.serverTimestamp(),
      at: (date) => Timestamp.fromDate(date),
      asText: (value) => (value instanceof Timestamp ? value.toDate().toISOString() : undefined),
    },
  };
}

/**
 * The hosted project's Firestore, reached when the schedule first writes there: a server with
 * nothing scheduled never loads it.
 */
export function firestoreSide(
  settings: ServerSettings,
  app: FastifyInstance,
): () => Promise<FirestoreSide> {
  let opening: Promise<FirestoreSide & { firebase: App }> | undefined;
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
