/*
 * Checks how failures of the local cloud reach the caller and what they do to the session. Calls
 * go through the document and tree adapters to a fake fetch, and the session store comes from the
 * same injector. A 401 'unauthenticated' ends the session, while the 403, 404 and 409 cases leave
 * the token in place.
 */
import { TestBed } from '@angular/core/testing';
import { SessionStore } from '../../session/session';
import { FakeDevice } from '../../testing/fakes';
import { SentRequest, fakeFetch } from '@vortani/client/testing/fake-fetch';
import { configureLocalCloud } from '../../testing/local-cloud-bed';
import { ServerError } from '@vortani/client/server/server-error';
import { LocalDocumentDb } from '@vortani/client/cloud/local/local-document-db';
import { LocalRealtimeDb } from '@vortani/client/cloud/local/local-realtime-db';

describe('local cloud failures', () => {
  let sent: SentRequest[];
  let reply: { status: number; body: unknown };
  let device: FakeDevice;
  let session: SessionStore;
  let server: ReturnType<typeof fakeFetch>;

  beforeEach(async () => {
    // The server object is kept as well as its parts, because one test replaces its `answer`
    // function.
    server = fakeFetch();
    ({ sent, reply } = server);
    ({ device } = configureLocalCloud('http://cloud.test:8100', server));
    session = TestBed.inject(SessionStore);
  });

  it('on 401 unauthenticated clears the session and emits expired, then fails the call', async () => {
    await session.signIn('12345678901', 'tok-1');
    // A count and not a flag, so that a second event for the same failure would show.
    let expired = 0;
    session.expired.subscribe(() => expired++);
    reply.status = 401;
    reply.body = { error: 'unauthenticated', message: 'Sessão expirada.' };
    const failure = await TestBed.inject(LocalRealtimeDb)
      .get('userProfile/12345678901')
      .catch((e) => e);
    expect(failure).toBeInstanceOf(ServerError);
    expect(failure).toMatchObject({
      code: 'unauthenticated',
      status: 401,
      message: 'Sessão expirada.',
    });
    expect(expired).toBe(1);
    // The sign-in above stored both keys, and both must be gone by the time the caller sees the
    // failure.
    expect(await device.storage.get('loggedCPF')).toBeNull();
    expect(await device.storage.get('sessionToken')).toBeNull();
  });

  it.each([
    [403, 'permission-denied'],
    [404, 'not-found'],
    [409, 'already-exists'],
  ])('a %s %s fails the call and keeps the session', async (status, code) => {
    await session.signIn('12345678901', 'tok-1');
    reply.status = status;
    reply.body = { error: code, message: 'Recusado.' };
    await expect(TestBed.inject(LocalDocumentDb).update(['users', 'x'], {})).rejects.toMatchObject({
      code,
      status,
    });
    expect(await device.storage.get('sessionToken')).toBe('tok-1');
  });

  it('turns a failed connection into a failure, never a wait', async () => {
    // fetch rejects with a TypeError when it gets no response. There is no HTTP status then, so
    // callers recognise the case by the code 'unavailable'.
    server.answer = async () => {
      throw new TypeError('Failed to fetch');
    };
    await expect(
      TestBed.inject(LocalDocumentDb).query({ collection: ['videos'] }),
    ).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('sends no Authorization header without a session', async () => {
    // Nobody has signed in, so the header must be absent, which the fake records as null.
    await TestBed.inject(LocalDocumentDb).get(['termos', 't']);
    expect(sent[0].auth).toBeNull();
  });
});
