/*
 * Follows the kept lists through sign-in, change of employee, expiry and storage failure, with the
 * real session and list classes over an in-memory shelf, a fake device and a fake server.
 * Assertions on the shelf tell a dropped list from one that is merely not shown. The failure tests
 * check that a broken shelf costs the lists but not the session's own steps.
 */
import { TestBed } from '@angular/core/testing';
import { ServerRequests } from '@vortani/client/server/server-requests';
import { SessionStore } from '../session/session';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { FakeDevice, sessionPorts } from '../testing/fakes';
import { MemoryShelf } from '../testing/memory-shelf';
import { runningSettingsProvider, useRunningSettings } from '../testing/settings';
import { KeptListShelf } from './kept-list-shelf';
import { KeptLists } from './kept-lists';

const OWN = 'http://server.test:8100';
const ANA = '52814739646';
const BRUNO = '11144477735';
/**
 * items('a', 'b') gives two entries, the first being { $key: 'a', titulo: 'Título a' }.
 */
const items = (...keys: string[]) => keys.map(($key) => ({ $key, titulo: `Título ${$key}` }));

describe('the lists kept on the device', () => {
  useRunningSettings({ BASE_URL: OWN });
  let shelf: MemoryShelf;
  let device: FakeDevice;
  let server: ReturnType<typeof fakeFetch>;
  let session: SessionStore;
  let kept: KeptLists;

  beforeEach(() => {
    shelf = new MemoryShelf();
    device = new FakeDevice();
    server = fakeFetch();
    TestBed.configureTestingModule({
      providers: [
        ...sessionPorts(device),
        { provide: KeptListShelf, useValue: shelf },
        runningSettingsProvider,
        server.provider(),
      ],
    });
    session = TestBed.inject(SessionStore);
    kept = TestBed.inject(KeptLists);
  });

  afterEach(() => vi.restoreAllMocks());

  it('keeps each list per employee, a new load replacing the older one', async () => {
    await session.signIn(ANA, 'tok-ana');
    await kept.keep('comunicados', items('a', 'b'));
    await kept.keep('faq', items('f'));
    await kept.keep('comunicados', items('c'));
    expect(await kept.read('comunicados')).toEqual(items('c'));
    expect(await kept.read('faq')).toEqual(items('f'));
    // A name never kept reads as null, not as an empty list.
    expect(await kept.read('videos')).toBeNull();
  });

  it('drops every list of the employee before when another CPF signs in, and only then', async () => {
    await session.signIn(ANA, 'tok-ana');
    await kept.keep('comunicados', items('a'));
    // The same CPF with a new token is no change of employee, so the list must survive.
    await session.signIn(ANA, 'tok-ana-2');
    expect(await kept.read('comunicados')).toEqual(items('a'));

    await session.signIn(BRUNO, 'tok-bruno');
    expect(await kept.read('comunicados')).toBeNull();
    // Asks the shelf directly: read() would answer null for Bruno even if Ana's list were still
    // stored.
    expect(shelf.namesOf(ANA)).toEqual([]);
    await kept.keep('comunicados', items('b'));
    expect(shelf.namesOf(BRUNO)).toEqual(['comunicados']);
  });

  it('never shows one employee the list kept for another', async () => {
    // The list goes straight to the shelf and the CPF straight to storage, since signIn would drop
    // Ana's list first. That leaves the lookup by CPF as the thing under test.
    await shelf.put({ cpf: ANA, name: 'comunicados', items: items('a'), keptAt: 1 });
    await device.storage.set('loggedCPF', BRUNO);
    expect(await kept.read('comunicados')).toBeNull();
  });

  it('keeps nothing and reads nothing with nobody signed in', async () => {
    await kept.keep('comunicados', items('a'));
    // Looks at the shelf itself, because read() answers null with nobody signed in whatever is
    // stored.
    expect(shelf.lists.size).toBe(0);
    expect(await kept.read('comunicados')).toBeNull();
  });

  // Each row gives the origin, the error code and the list names left. The status is 401 in all
  // three, so it does not decide alone: the lists go only when the app's own server says
  // "unauthenticated".
  it.each([
    ['the server ends the session', OWN, 'unauthenticated', []],
    ['the server refuses a wrong SMS code', OWN, 'wrong-code', ['comunicados', 'faq']],
    [
      'another address says unauthenticated',
      'https://elsewhere.test',
      'unauthenticated',
      ['comunicados', 'faq'],
    ],
  ])('what stays kept when %s', async (_case, origin, code, left) => {
    await session.signIn(ANA, 'tok-ana');
    await kept.keep('comunicados', items('a'));
    await kept.keep('faq', items('f'));
    server.reply.status = 401;
    server.reply.body = { error: code, message: 'Recusado.' };
    // The request rejects with its status and code in every row, whether or not the session ended
    // with it.
    await expect(
      TestBed.inject(ServerRequests).send({ method: 'GET', url: `${origin}/cloud/query` }),
    ).rejects.toMatchObject({ status: 401, code });
    expect(shelf.namesOf(ANA)).toEqual(left);
  });

  it('ends the session even when the lists cannot be dropped', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await session.signIn(ANA, 'tok-ana');
    await kept.keep('comunicados', items('a'));
    // Set after the list is kept, so the failure first meets the dropping of the lists at expiry.
    shelf.failing = true;
    let expired = 0;
    session.expired.subscribe(() => expired++);
    await session.expire('tok-ana');
    // The expiry is announced exactly once and the CPF is gone, although the dropping failed.
    expect({ expired, cpf: await session.loggedCPF() }).toEqual({ expired: 1, cpf: null });
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('a device that cannot keep lists logs it and goes on: no rejection, no list, the sign-in still done', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    shelf.failing = true;
    await session.signIn(ANA, 'tok-ana');
    expect(await session.loggedCPF()).toBe(ANA);
    await expect(kept.keep('comunicados', items('a'))).resolves.toBeUndefined();
    await expect(kept.read('comunicados')).resolves.toBeNull();
    // One log each for the sign-in, the keep and the read, as all three reach the failing shelf.
    expect(logged).toHaveBeenCalledTimes(3);
  });
});
