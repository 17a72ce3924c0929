/*
 * Runs the shared cases against a fake, the local adapter and the Firebase adapter, so that all
 * three are held to the same answers. Each subject is a function that gives a ready database, and
 * each case pairs it with a collection name of its own, which lets the cases share one server and
 * one emulator. The emulator and its client live in module variables from first use until
 * `afterAll` closes them. A last group tests the timestamp conversion without a database. The
 * first import loads Angular's compiler, which classes compiled at run time need.
 */
import '@angular/compiler';
import crypto from 'node:crypto';
import { Injector } from '@angular/core';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as firestoreSdk from 'firebase/firestore';
import { afterAll, describe, expect, inject, it, type TestContext } from 'vitest';
import { APP_SETTINGS } from '../../app/src/config/settings';
import { normalizeSettings } from '../../app/src/config/settings-defaults';
import type { DocumentDb } from '../../client/src/cloud/document-db';
import { FirebaseDocumentDb } from '../../client/src/cloud/firebase/firebase-document-db';
import { FirebaseProject } from '../../client/src/cloud/firebase/firebase-project';
import { withTextDates } from '../../client/src/cloud/firebase/firebase-values';
import { LocalCloudClient } from '../../client/src/cloud/local/local-cloud-client';
import { LocalDocumentDb } from '../../client/src/cloud/local/local-document-db';
import { FETCH } from '../../client/src/server/fetch-port';
import { ServerRequests } from '../../client/src/server/server-requests';
import { SessionStore } from '../../app/src/providers/session/session';
import { FakeDocumentDb } from '../../client/testing/fake-document-db';
import { sessionPorts } from '../../app/src/providers/testing/fakes';
import {
  startFirestoreEmulator,
  type FirestoreEmulator,
} from '../support/stand-ins/firestore-emulator';
import { DATE_TIME_CASES } from './date-time-cases';
import { DOCUMENT_DB_CASES } from './document-db-cases';

/** The local adapter as the app builds it, against the journeys' server, with the admin credential. */
async function localDocumentDb(): Promise<DocumentDb> {
  // Without a server the case fails with the reason, whereas a missing emulator only skips its
  // cases.
  const problem = inject('chromeProblem');
  if (problem) throw new Error(`no server was started: ${problem}`);
  const injector = Injector.create({
    providers: [
      ...sessionPorts(),
      { provide: APP_SETTINGS, useValue: normalizeSettings({ BASE_URL: inject('baseUrl') }, '') },
      { provide: FETCH, useValue: (url: string, init: RequestInit) => fetch(url, init) },
      SessionStore,
      ServerRequests,
      LocalCloudClient,
      LocalDocumentDb,
    ],
  });
  // Awaited, so that the credential is in place before a case sends its first request.
  await injector.get(SessionStore).useCredential(inject('adminToken'));
  return injector.get(LocalDocumentDb);
}

/** One emulator and one client for the file, started on first use and stopped after the last case. */
let emulator: Promise<FirestoreEmulator | { skipped: string }> | undefined;
/**
 * Stays undefined when the emulator was skipped or not asked for, and `afterAll` then has no
 * client to close.
 */
let firestore: { app: FirebaseApp; client: firestoreSdk.Firestore } | undefined;

// Closes in the reverse order of opening: the client while its emulator still runs, then the app
// that owns it, and the emulator last.
afterAll(async () => {
  if (firestore) {
    await firestoreSdk.terminate(firestore.client);
    await deleteApp(firestore.app);
  }
  // Awaiting an emulator that was not started gives undefined, and a skipped one has no `stop`, so
  // both are passed over.
  const running = await emulator;
  if (running && 'stop' in running) await running.stop();
});

function emulatorClient(running: FirestoreEmulator) {
  const app = initializeApp({ projectId: running.projectId, apiKey: 'contrato' }, 'contrato');
  // The same settings as the app's project.
  const client = firestoreSdk.initializeFirestore(app, { ignoreUndefinedProperties: true });
  // `host` holds name and port in one text, while the SDK wants them apart and the port as a
  // number. The redirect has to come before the client's first read or write.
  const [host, port] = running.host.split(':');
  firestoreSdk.connectFirestoreEmulator(client, host, Number(port));
  return { app, client };
}

/** The Firebase adapter as the app builds it, against the Firestore emulator without rules. */
async function firebaseDocumentDb(context: TestContext): Promise<DocumentDb> {
  // The promise is stored, not its result, so a call made while the emulator is still starting
  // waits for the same one.
  emulator ??= startFirestoreEmulator();
  const running = await emulator;
  // Vitest's `skip` ends the test at this point, so the lines below can count on a running
  // emulator.
  if ('skipped' in running) return context.skip(running.skipped);
  firestore ??= emulatorClient(running);
  const { client } = firestore;
  // Offers the one member the adapter is given here, with the real SDK and the client that points
  // at the emulator.
  const project: Pick<FirebaseProject, 'firestore'> = {
    firestore: async () => ({ client, sdk: firestoreSdk }),
  };
  const injector = Injector.create({
    providers: [{ provide: FirebaseProject, useValue: project }, FirebaseDocumentDb],
  });
  return injector.get(FirebaseDocumentDb);
}

/**
 * Functions rather than finished databases: nothing starts until a case needs it, and the Firebase
 * one needs the test's context in order to skip.
 */
const subjects: [string, (context: TestContext) => Promise<DocumentDb>][] = [
  ['the fake of the unit tests', async () => new FakeDocumentDb()],
  ['the local adapter against a real server', localDocumentDb],
  ['the Firebase adapter against the Firestore emulator', firebaseDocumentDb],
];

/**
 * Six random bytes give twelve hex digits, so a repeated run does not meet the documents of an
 * earlier one.
 */
const freshCollection = () => `contrato-${crypto.randomBytes(6).toString('hex')}`;
const iso = (millis: number) => new Date(millis).toISOString();

describe.each(subjects)('DocumentDb: %s', (_name, make) => {
  // `it.for` hands the test context over as a second argument, which `it.each` does not.
  it.for(DOCUMENT_DB_CASES.map((c) => [c.name, c] as const))('%s', async ([, { run }], context) => {
    await run(await make(context), freshCollection());
  });

  it.for(DATE_TIME_CASES.map((c) => [c.name, c] as const))(
    '%s written as text reads back as the same text',
    async ([, { millis, at }], context) => {
      const db = await make(context);
      const collection = freshCollection();
      await db.set([collection, 'd'], at(iso(millis)));
      expect((await db.get([collection, 'd'])).data).toEqual(at(iso(millis)));
    },
  );
});

describe("DocumentDb: the Firebase adapter's value mapping", () => {
  it.each(DATE_TIME_CASES.map((c) => [c.name, c]))(
    '%s, a service timestamp, reads as the same text',
    (_case, { millis, at }) => {
      // `at` builds the same shape around the timestamp and around the text, so the surroundings
      // are compared as well: in [timestamp, 'texto'] only the first entry may change.
      expect(withTextDates(at(firestoreSdk.Timestamp.fromMillis(millis)))).toEqual(at(iso(millis)));
    },
  );

  it('leaves every other value as the service gave it', () => {
    const data = {
      n: 1,
      t: 'texto',
      none: null,
      yes: true,
      list: [1, { a: 'b' }],
      map: { c: [2] },
    };
    expect(withTextDates(data)).toEqual(data);
  });
});
