import '@angular/compiler';
import crypto from 'node:crypto';
import { Injector } from '@angular/core';
import { Timestamp } from 'firebase/firestore';
import { describe, expect, inject, it } from 'vitest';
import { APP_SETTINGS } from '../../app/src/config/settings';
import { normalizeSettings } from '../../app/src/config/settings-defaults';
import type { DocumentDb } from '../../client/src/cloud/document-db';
import { withTextDates } from '../../client/src/cloud/firebase/firebase-values';
import { LocalCloudClient } from '../../client/src/cloud/local/local-cloud-client';
import { LocalDocumentDb } from '../../client/src/cloud/local/local-document-db';
import { FETCH } from '../../client/src/server/fetch-port';
import { ServerRequests } from '../../client/src/server/server-requests';
import { SessionStore } from '../../app/src/providers/session/session';
import { FakeDocumentDb } from '../../client/testing/fake-document-db';
import { sessionPorts } from '../../app/src/providers/testing/fakes';
import { DATE_TIME_CASES } from './date-time-cases';
import { DOCUMENT_DB_CASES } from './document-db-cases';

/** The local adapter as the app builds it, against the journeys' server, with the admin credential. */
async function localDocumentDb(): Promise<DocumentDb> {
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
  await injector.get(SessionStore).useCredential(inject('adminToken'));
  return injector.get(LocalDocumentDb);
}

const subjects: [string, () => Promise<DocumentDb>][] = [
  ['the fake of the unit tests', async () => new FakeDocumentDb()],
  ['the local adapter against a real server', localDocumentDb],
];

const freshCollection = () => `contrato-${crypto.randomBytes(6).toString('hex')}`;
const iso = (millis: number) => new Date(millis).toISOString();

describe.each(subjects)('DocumentDb: %s', (_name, make) => {
  it.each(DOCUMENT_DB_CASES.map((c) => [c.name, c]))('%s', async (_case, { run }) => {
    await run(await make(), freshCollection());
  });

  it.each(DATE_TIME_CASES.map((c) => [c.name, c]))(
    '%s written as text reads back as the same text',
    async (_case, { millis, at }) => {
      const db = await make();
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
      expect(withTextDates(at(Timestamp.fromMillis(millis)))).toEqual(at(iso(millis)));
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
