/*
 * Follows a push token from the push service to the device storage and on to both employee
 * records, with fakes in place of the phone and the databases. A test builds its surroundings with
 * `setUp`, calls `getToken` so that the provider listens for tokens, and then emits them through
 * `tokenStream`. The provider records tokens in the background, so `settle` has to run before the
 * effects of an emitted token are checked.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserPush } from '../device/browser-push';
import { DocumentDb } from '@vortani/client/cloud/document-db';
import { Push } from '../device/push';
import { SessionStore } from '../session/session';
import { FakeDocumentDb } from '@vortani/client/testing/fake-document-db';
import { FakeRealtimeDb } from '@vortani/client/testing/fake-realtime-db';
import { FakeDevice, sessionPorts } from '../testing/fakes';
import { FakePush } from '../testing/fake-push';
import { settle } from '../testing/settle';
import { PushProvider } from './push';

/**
 * The fake device gets the same `available` flag as the push port, so the two agree on whether
 * push exists.
 */
function setUp(push: Push) {
  const device = new FakeDevice(push.available);
  const tree = new FakeRealtimeDb();
  const docs = new FakeDocumentDb();
  TestBed.configureTestingModule({
    providers: [
      ...sessionPorts(device),
      { provide: Push, useValue: push },
      tree.provider(),
      { provide: DocumentDb, useValue: docs },
    ],
  });
  return {
    device,
    tree,
    docs,
    provider: TestBed.inject(PushProvider),
    session: TestBed.inject(SessionStore),
  };
}

describe('PushProvider', () => {
  it('in a browser answers "unavailable" and touches nothing', async () => {
    const { device, tree, docs, provider } = setUp(new BrowserPush());
    expect(await provider.getToken()).toBe('unavailable');
    let called = false;
    await provider.onMessage(() => (called = true));
    await provider.updateToken('');
    expect(called).toBe(false);
    expect(device.storage.values.size).toBe(0);
    expect(tree.update).not.toHaveBeenCalled();
    expect(docs.writes).toEqual([]);
  });

  it('before sign-in keeps the token on the device only', async () => {
    const push = new FakePush();
    const { device, tree, docs, provider } = setUp(push);
    await provider.getToken();
    push.tokenStream.next('tok-A');
    await settle();
    // `updateToken` stores the token before it looks up the CPF, so without a sign-in the device
    // keeps `tok-A` and both cloud merges are skipped.
    expect(device.storage.values.get('pushToken')).toBe('tok-A');
    expect(tree.update).not.toHaveBeenCalled();
    expect(docs.writes).toEqual([]);
  });

  it('signed in, merges the token into /userProfile/<cpf> and users/<cpf>, and again on renewal', async () => {
    const push = new FakePush();
    push.state = 'granted';
    const { device, tree, docs, provider, session } = setUp(push);
    // Sign-in has to come before the token, because the CPF is read at the moment a token is
    // recorded.
    await session.signIn('12345678901', 'cred');
    // `nome` is a field the push code does not write; finding it again at the end shows that the
    // record was merged and not replaced.
    docs.docs.set('users/12345678901', { nome: 'Ana' });

    expect(await provider.getToken()).toBe('granted');
    // Settling after each token fixes the order of the writes: the first recording waits for the
    // permission answer, a renewal's does not.
    push.tokenStream.next('tok-A');
    await settle();
    push.tokenStream.next('tok-B');
    await settle();

    expect(device.storage.values.get('pushToken')).toBe('tok-B');
    expect(tree.update.mock.calls.map(([path]) => path)).toEqual([
      'userProfile/12345678901',
      'userProfile/12345678901',
    ]);
    // Index 1 is the renewal's write. The time differs on each run, so only its ISO form is
    // checked.
    expect(tree.update.mock.calls[1][1]).toEqual({
      pushToken: 'tok-B',
      ultimoLogin: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      pushRegistered: true,
    });
    // `every` also holds for an empty list; the stored document checked next proves that a write
    // took place.
    expect(
      docs.writes.every(
        (w) => w.op === 'set' && w.merge === true && w.path === 'users/12345678901',
      ),
    ).toBe(true);
    expect(docs.docs.get('users/12345678901')).toMatchObject({
      nome: 'Ana',
      pushToken: 'tok-B',
      pushRegistered: true,
    });
  });

  it('asks for permission when the first token comes, before recording it; renewals do not ask', async () => {
    const push = new FakePush();
    push.state = 'denied';
    const { device, provider } = setUp(push);
    // A state of `denied` is returned without a prompt, so the `ask` logged later can only come
    // from the first token.
    expect(await provider.getToken()).toBe('denied');
    expect(push.log).toEqual(['register']);
    let answerPrompt!: () => void;
    // An unresolved prompt holds the permission answer back, which opens a gap between asking and
    // recording for the checks below.
    push.prompt = new Promise((resolve) => (answerPrompt = resolve));
    push.tokenStream.next('tok-A');
    await settle();
    expect(push.log).toEqual(['register', 'ask']);
    expect(device.storage.values.get('pushToken')).toBeUndefined();
    answerPrompt();
    await settle();
    expect(device.storage.values.get('pushToken')).toBe('tok-A');
    push.tokenStream.next('tok-B');
    await settle();
    expect(push.log).toEqual(['register', 'ask']);
    expect(device.storage.values.get('pushToken')).toBe('tok-B');
  });

  // The last row would answer `granted` yet expects `unavailable`: `getToken` returns as soon as
  // registering fails, before it looks at the permission.
  it.each([
    ['the prompt is answered yes', 'granted', false, 'granted'],
    ['the prompt is answered no', 'denied', false, 'denied'],
    ['the service cannot register', 'granted', true, 'unavailable'],
  ] as const)('tells the outcome when %s', async (_name, answer, registerFails, outcome) => {
    const push = new FakePush();
    push.answer = answer;
    push.registerFails = registerFails;
    const { provider } = setUp(push);
    expect(await provider.getToken()).toBe(outcome);
  });

  it('registers the message handler on a phone', async () => {
    const push = new FakePush();
    const { provider } = setUp(push);
    await provider.onMessage(() => undefined);
    // The log holds the handler alone, since `onMessage` neither registers with the push service
    // nor asks for permission.
    expect(push.log).toEqual(['handler']);
  });
});
