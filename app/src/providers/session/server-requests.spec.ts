/*
 * Checks what the request pipeline adds around a fetch: the session's credential on the way out,
 * and on the way back the end of a refused session and a `ServerError` for each failure. The real
 * `SessionStore` runs over a fake device and is signed in with `tok-1` before each test, while the
 * fake fetch plays the server. A test sets `server.reply` or `server.answer` before it sends, then
 * looks at the error, the `expired` counter or the stored session.
 */
import { TestBed } from '@angular/core/testing';
import { BaseProvider } from '../base/base';
import { SessionStore } from './session';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { FakeDevice, sessionPorts } from '../testing/fakes';
import { runningSettingsProvider, useRunningSettings } from '../testing/settings';
import { ServerError } from '@vortani/client/server/server-error';
import { ServerRequests } from '@vortani/client/server/server-requests';

const OWN = 'http://server.test:8100';

describe('the request pipeline to the server', () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;
  let device: FakeDevice;
  let session: SessionStore;
  let expired: number;

  beforeEach(async () => {
    server = fakeFetch();
    device = new FakeDevice();
    TestBed.configureTestingModule({
      providers: [...sessionPorts(device), runningSettingsProvider, server.provider()],
    });
    session = TestBed.inject(SessionStore);
    await session.signIn('12345678901', 'tok-1');
    expired = 0;
    // The store emits this only after a refusal has cleared it, so the sign-in above does not
    // count.
    session.expired.subscribe(() => expired++);
  });

  const send = (url: string, timeoutMs?: number) =>
    TestBed.inject(ServerRequests).send({ method: 'POST', url, body: '{}', timeoutMs });

  it('a REST call refused as unauthenticated ends the session, as a cloud call does', async () => {
    server.reply.status = 401;
    server.reply.body = { error: 'unauthenticated', message: 'Sessão expirada.' };
    // Turning the rejection into a value lets one failure be checked for both its class and its
    // fields; a call that succeeded would fail the class check.
    const failure = await TestBed.inject(BaseProvider)
      .post(`${OWN}/send-email-array`, {})
      .catch((e) => e);
    expect(failure).toBeInstanceOf(ServerError);
    expect(failure).toMatchObject({
      status: 401,
      code: 'unauthenticated',
      message: 'Sessão expirada.',
    });
    // The refused credential equals the stored `tok-1`, so `expire` clears the store first and
    // then emits once.
    expect(expired).toBe(1);
    expect(await device.storage.get('loggedCPF')).toBeNull();
  });

  // Each row breaks one of the two conditions for ending a session: the code `unauthenticated`,
  // and an answer from the server's own address.
  it.each([
    ['a 401 with another code (a wrong SMS code)', OWN, 'wrong-code'],
    ['an unauthenticated answer from another address', 'https://elsewhere.test', 'unauthenticated'],
  ])('%s keeps the session', async (_case, origin, code) => {
    server.reply.status = 401;
    server.reply.body = { error: code };
    await expect(send(`${origin}/x`)).rejects.toMatchObject({ status: 401, code });
    expect(expired).toBe(0);
    expect(await device.storage.get('sessionToken')).toBe('tok-1');
  });

  // The port counts as part of the address: 9999 on the host of `OWN`, which uses 8100, gets no
  // credential.
  it.each([
    ['the server itself', `${OWN}/cloud/query`, 'Bearer tok-1'],
    ['another port of the same host', 'http://server.test:9999/x', null],
    ['another host', 'https://elsewhere.test/hook', null],
  ])('sends the credential to %s only when it is the server', async (_case, url, auth) => {
    await send(url);
    expect(server.sent[0].auth).toBe(auth);
  });

  it('gives up after the time limit with its own code', async () => {
    // This answer settles only when the request's signal aborts, so the test ends through the 20
    // ms limit passed below.
    server.answer = (_url, init) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        ),
      );
    const failure = await send(`${OWN}/slow`, 20).catch((e) => e);
    expect(failure).toBeInstanceOf(ServerError);
    expect(failure).toMatchObject({
      status: 0,
      code: 'deadline-exceeded',
      message: 'O servidor não respondeu a tempo.',
    });
  });

  it('a reply cut off while its body is read counts as no answer', async () => {
    // The status has already arrived as 200 here and only reading the body fails; the error must
    // still carry status 0, as if nothing had come back.
    server.answer = async () =>
      ({
        ok: true,
        status: 200,
        text: () => Promise.reject(new TypeError('network')),
      }) as unknown as Response;
    await expect(send(`${OWN}/x`)).rejects.toMatchObject({
      status: 0,
      code: 'unavailable',
      message: 'Sem conexão com o servidor.',
    });
  });
});
