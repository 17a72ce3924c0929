/*
 * Checks the requests that the local tree, document, file and account adapters send, and what they
 * make of the answers. A fake fetch records the requests in `sent` and answers from `reply`, which
 * a test fills in before it calls an adapter. The device's storage shows what an account request
 * does to the session token.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDevice } from '../../testing/fakes';
import { SentRequest, fakeFetch } from '@vortani/client/testing/fake-fetch';
import { configureLocalCloud } from '../../testing/local-cloud-bed';
import { AccountError } from '@vortani/client/cloud/accounts';
import { LocalAccounts } from './local-accounts';
import { LocalDocumentDb } from '@vortani/client/cloud/local/local-document-db';
import { LocalFileStore } from '@vortani/client/cloud/local/local-file-store';
import { LocalRealtimeDb } from '@vortani/client/cloud/local/local-realtime-db';

describe('local cloud adapters', () => {
  let sent: SentRequest[];
  let reply: { status: number; body: unknown };
  let device: FakeDevice;

  beforeEach(() => {
    const server = fakeFetch();
    // Both names refer to objects inside the fake server, so tests set the fields of `reply`;
    // assigning a new object to the variable would not reach the fake.
    ({ sent, reply } = server);
    ({ device } = configureLocalCloud('http://cloud.test:8100', server));
  });

  // These are functions because the table of cases below is built before any setup has run; the
  // adapter must be looked up only when a case makes its call.
  const tree = () => TestBed.inject(LocalRealtimeDb);
  const docs = () => TestBed.inject(LocalDocumentDb);
  const accounts = () => TestBed.inject(LocalAccounts);

  // Each row holds a name, the call, and the expected method, route and body. A tree path is one
  // string whose slashes separate segments, so 'files/a b' becomes files/a%20b and a leading slash
  // is dropped. A document path is an array, so the slash inside 'a/b?c' is escaped as %2F and
  // does not split the segment.
  it.each([
    ['tree get', () => tree().get('/userProfile/123'), 'GET', 'tree/userProfile/123', undefined],
    [
      'tree set',
      () => tree().set('files/a b', { x: 1 }),
      'PUT',
      'tree/files/a%20b',
      { value: { x: 1 } },
    ],
    [
      'tree update',
      () => tree().update('userProfile/1', { on: true }),
      'PATCH',
      'tree/userProfile/1',
      { value: { on: true } },
    ],
    [
      'tree push',
      () => tree().push('mensagens', { m: 'oi' }),
      'POST',
      'tree/mensagens',
      { value: { m: 'oi' } },
    ],
    ['doc get', () => docs().get(['users', 'a/b?c']), 'GET', 'docs/users/a%2Fb%3Fc', undefined],
    [
      'doc add',
      () => docs().add(['documentos', 'd1', 'usuarios'], { ok: 1 }),
      'POST',
      'docs/documentos/d1/usuarios',
      { data: { ok: 1 } },
    ],
    [
      'doc set',
      () => docs().set(['users', '1'], { a: 1 }, true),
      'PUT',
      'docs/users/1',
      { data: { a: 1 }, merge: true },
    ],
    [
      'doc update',
      () => docs().update(['users', '1'], { a: 2 }),
      'PATCH',
      'docs/users/1',
      { data: { a: 2 } },
    ],
    ['doc delete', () => docs().delete(['users', '1']), 'DELETE', 'docs/users/1', undefined],
    [
      'query',
      () =>
        docs().query({
          collection: ['documentos', 'd', 'usuarios'],
          where: [['user.cpf', '==', '1']],
          orderBy: 'createdAt',
          direction: 'desc',
        }),
      'POST',
      'query',
      {
        collection: 'documentos/d/usuarios',
        where: [['user.cpf', '==', '1']],
        orderBy: 'createdAt',
        direction: 'desc',
      },
    ],
    [
      'account',
      () => accounts().create('a@b.c', 'segredo1'),
      'POST',
      'accounts',
      { email: 'a@b.c', password: 'segredo1' },
    ],
    [
      'reset',
      () => accounts().sendPasswordReset('a@b.c'),
      'POST',
      'accounts/reset',
      { email: 'a@b.c' },
    ],
    [
      'file',
      () => TestBed.inject(LocalFileStore).upload('userProfile/1image5.jpg', 'QUJD', 'image/jpeg'),
      'PUT',
      'files/userProfile/1image5.jpg',
      { base64: 'QUJD', contentType: 'image/jpeg' },
    ],
  ])('%s sends %s', async (_name, call, method, route, body) => {
    // Written straight to the device, without a sign-in; the requests must pick it up from there
    // as their Bearer token.
    await device.storage.set('sessionToken', 'tok-1');
    // One body serves all rows, each adapter taking its own field: key for a push, id for an added
    // document, docs for a query, uid and token for an account, downloadUrl for a file.
    reply.body = {
      key: 'k1',
      id: 'i1',
      docs: [],
      uid: 'u1',
      token: 'acc-tok',
      downloadUrl: 'http://x/f',
    };
    await call();
    // Comparing the whole array also proves that exactly one request went out. The account row
    // still expects tok-1, because acc-tok arrives only with the reply to that request.
    expect(sent).toEqual([
      { method, url: 'http://cloud.test:8100/cloud/' + route, body, auth: 'Bearer tok-1' },
    ]);
  });

  it('hands back what the server answered', async () => {
    // The body is replaced before each call, since a push, an upload and a query read different
    // fields of it.
    reply.body = { key: '-Nabc' };
    expect(await tree().push('files', {})).toBe('-Nabc');
    reply.body = { downloadUrl: 'http://cloud.test/f?token=t' };
    const file = await TestBed.inject(LocalFileStore).upload('p.jpg', 'QQ==', 'image/jpeg');
    expect(await file.downloadUrl()).toBe('http://cloud.test/f?token=t');
    reply.body = { docs: [{ id: 'a', data: { n: 1 } }] };
    expect(await docs().query({ collection: ['videos'] })).toEqual([{ id: 'a', data: { n: 1 } }]);
    // This needs no reply: the timestamp is a placeholder in the Realtime Database's notation,
    // returned at once without a request.
    expect(tree().serverTimestamp()).toEqual({ '.sv': 'timestamp' });
  });

  it('makes a new account the current session without touching loggedCPF', async () => {
    // Set beforehand to show that creating an account replaces the token and leaves this key
    // alone.
    await device.storage.set('loggedCPF', '12345678901');
    reply.body = { uid: 'u1', token: 'acc-tok' };
    expect(await accounts().create('a@b.c', 'segredo1')).toEqual({ uid: 'u1' });
    expect(await device.storage.get('sessionToken')).toBe('acc-tok');
    expect(await device.storage.get('loggedCPF')).toBe('12345678901');
  });

  // The first and last rows share the status 404, but only the code 'not-found' gives
  // 'unknown-address'. The last reply has neither code nor message, so its text falls back to the
  // status, HTTP 404.
  it.each([
    [
      'a reset for an address without account',
      404,
      'not-found',
      'Não há conta com este e-mail.',
      'unknown-address',
    ],
    [
      'a reset refused for too many requests',
      429,
      'rate-limited',
      'Muitos pedidos de senha para este e-mail.',
      'other',
    ],
    ['a path the server does not know', 404, null, 'HTTP 404', 'other'],
  ])(
    'tells the screens why an account request failed: %s',
    async (_case, status, error, message, reason) => {
      reply.status = status;
      reply.body = error ? { error, message } : {};
      // The rejection becomes a value to inspect. Had the call succeeded, the value would be
      // undefined and the instance check would fail.
      const failure = await accounts()
        .sendPasswordReset('a@b.c')
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(AccountError);
      expect(failure).toMatchObject({ reason, message });
    },
  );

  it("passes the server's reason for refusing an account, and keeps no session", async () => {
    reply.status = 409;
    reply.body = {
      error: 'already-exists',
      message: 'Este e-mail já está em uso por outra conta.',
    };
    await expect(accounts().create('a@b.c', 'segredo1')).rejects.toMatchObject({
      reason: 'other',
      message: /em uso/,
    });
    // This test stored no token, so null shows that the refused creation adopted none.
    expect(await device.storage.get('sessionToken')).toBeNull();
  });

  it('keeps an empty segment, so that a path built from a missing value is refused', async () => {
    await tree().get('userProfile/');
    // Without the final slash the address would be that of the parent node userProfile, and the
    // read would cover more than one entry.
    expect(sent[0].url).toBe('http://cloud.test:8100/cloud/tree/userProfile/');
  });
});
