import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { BrowserPush } from '../device/browser-push';
import { DocumentDb } from '../cloud/document-db';
import { Push, PushMessage, PushPermission } from '../device/push';
import { RealtimeDb } from '../cloud/realtime-db';
import { SessionStore } from '../session/session';
import { FakeDocumentDb } from '../testing/fake-document-db';
import { FakeDevice, sessionPorts } from '../testing/fakes';
import { PushProvider } from './push';

/** A phone's push service driven by the test. */
class FakePush extends Push {
  readonly available = true;
  readonly tokenStream = new Subject<string>();
  state: PushPermission = 'prompt';
  answer: PushPermission = 'granted';
  readonly log: string[] = [];
  registerFails = false;
  /** While set, the phone's prompt stays open until the test resolves it. */
  prompt: Promise<void> | null = null;
  tokens() {
    return this.tokenStream.asObservable();
  }
  async register() {
    this.log.push('register');
    if (this.registerFails) throw new Error('no google services');
  }
  async permission() {
    return this.state;
  }
  async requestPermission() {
    this.log.push('ask');
    await this.prompt;
    this.state = this.answer;
    return this.state;
  }
  async onMessage(_handler: (message: PushMessage) => void) {
    this.log.push('handler');
  }
}

class RecordingTree {
  readonly updates: { path: string; value: any }[] = [];
  async update(path: string, value: any) {
    this.updates.push({ path, value });
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(push: Push) {
  const device = new FakeDevice(push.available);
  const tree = new RecordingTree();
  const docs = new FakeDocumentDb();
  TestBed.configureTestingModule({
    providers: [
      ...sessionPorts(device),
      { provide: Push, useValue: push },
      { provide: RealtimeDb, useValue: tree },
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
    expect(tree.updates).toEqual([]);
    expect(docs.writes).toEqual([]);
  });

  it('before sign-in keeps the token on the device only', async () => {
    const push = new FakePush();
    const { device, tree, docs, provider } = setUp(push);
    await provider.getToken();
    push.tokenStream.next('tok-A');
    await settle();
    expect(device.storage.values.get('pushToken')).toBe('tok-A');
    expect(tree.updates).toEqual([]);
    expect(docs.writes).toEqual([]);
  });

  it('signed in, merges the token into /userProfile/<cpf> and users/<cpf>, and again on renewal', async () => {
    const push = new FakePush();
    push.state = 'granted';
    const { device, tree, docs, provider, session } = setUp(push);
    await session.signIn('12345678901', 'cred');
    docs.docs.set('users/12345678901', { nome: 'Ana' });

    expect(await provider.getToken()).toBe('granted');
    push.tokenStream.next('tok-A');
    await settle();
    push.tokenStream.next('tok-B');
    await settle();

    expect(device.storage.values.get('pushToken')).toBe('tok-B');
    expect(tree.updates.map((u) => u.path)).toEqual([
      'userProfile/12345678901',
      'userProfile/12345678901',
    ]);
    const last = tree.updates[1].value;
    expect(last).toEqual({
      pushToken: 'tok-B',
      ultimoLogin: expect.any(String),
      pushRegistered: true,
    });
    expect(last.ultimoLogin).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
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
    expect(await provider.getToken()).toBe('denied');
    expect(push.log).toEqual(['register']);
    let answerPrompt!: () => void;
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
    expect(push.log).toEqual(['handler']);
  });
});
