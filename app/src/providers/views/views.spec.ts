/*
 * Checks which writes `Views` makes to the realtime database and what it keeps on the device. Each
 * test builds a fresh bed, calls `seen`, and waits with `settle` before looking, because `seen`
 * returns at once and its work runs later in a queue. The ledger in the device's storage decides
 * whether an opening leads to a write.
 */
import { TestBed } from '@angular/core/testing';
import { FakeRealtimeDb, SERVER_TIME } from '@vortani/client/testing/fake-realtime-db';
import { NetworkState } from '../device/network-state';
import { FakeDevice, sessionPorts } from '../testing/fakes';
import { FakeNetwork } from '../testing/fake-network';
import { settle } from '../testing/settle';
import { Views } from './views';

const A = '01234567890';
const B = '55566677788';

describe('Views', () => {
  function bed(cpf: string | null = A) {
    const device = new FakeDevice();
    if (cpf) device.storage.values.set('loggedCPF', cpf);
    const realtime = new FakeRealtimeDb();
    const network = new FakeNetwork();
    TestBed.configureTestingModule({
      providers: [
        ...sessionPorts(device),
        realtime.provider(),
        { provide: NetworkState, useValue: network },
      ],
    });
    return { views: TestBed.inject(Views), device, realtime, network };
  }

  it('writes the first view of an item under its collection, key and CPF, with the server’s time; a second opening writes nothing', async () => {
    const { views, realtime } = bed();
    // Both calls are queued before either has run. The second one's turn starts after the first
    // has stored the item as sent, so it finds it there and stops.
    views.seen('comunicados', 'sipat');
    views.seen('comunicados', 'sipat');
    await settle();
    views.seen('comunicados', 'sipat');
    views.seen('vagas', 'sipat');
    await settle();
    expect(realtime.sets).toEqual([
      { path: `views/comunicados/sipat/${A}`, value: SERVER_TIME },
      { path: `views/vagas/sipat/${A}`, value: SERVER_TIME },
    ]);
  });

  it('remembers each employee’s views on the device: another employee’s opening is written, a restart writes nothing again', async () => {
    const { views, device, realtime } = bed();
    views.seen('faqs', 'f1');
    await settle();
    device.storage.values.set('loggedCPF', B);
    views.seen('faqs', 'f1');
    await settle();
    expect(realtime.sets.map(({ path }) => path)).toEqual([
      `views/faqs/f1/${A}`,
      `views/faqs/f1/${B}`,
    ]);

    TestBed.resetTestingModule();
    const again = bed(B);
    // Only storage survives the restart: the new bed has its own `Views` and an empty database
    // fake. The copied entries bring back both the signed-in CPF, by now `B`, and the two ledgers.
    again.device.storage.values.clear();
    for (const [key, value] of device.storage.values) again.device.storage.values.set(key, value);
    again.views.seen('faqs', 'f1');
    await settle();
    expect(again.realtime.sets).toEqual([]);
  });

  it('keeps a view opened offline on the device and sends it once the network is back', async () => {
    const { views, device, realtime, network } = bed();
    network.gone = true;
    views.seen('videos', 'v1');
    await settle();
    expect(realtime.sets).toEqual([]);
    expect(device.storage.values.get(`views-${A}`)).toContain('videos/v1');

    network.gone = false;
    // The network must be back before this event, since sending checks `offline()` first and would
    // leave the view waiting. The second event finds nothing waiting, hence a single write.
    device.connected.next();
    await settle();
    device.connected.next();
    await settle();
    expect(realtime.sets).toEqual([{ path: `views/videos/v1/${A}`, value: SERVER_TIME }]);
  });

  it('never throws into the screen: a failed write is logged and tried again at the next opening; a refused one is done', async () => {
    const { views, realtime } = bed();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first opening meets the HTTP 500 and the item stays waiting; the second meets the
    // refusal, which counts as sent; the third finds it sent and never reaches `set`. That makes
    // two calls for three openings.
    const set = vi
      .spyOn(realtime, 'set')
      .mockRejectedValueOnce(new Error('HTTP 500'))
      .mockRejectedValueOnce(Object.assign(new Error('refused'), { code: 'PERMISSION_DENIED' }));
    expect(() => views.seen('fotos1', 'album')).not.toThrow();
    await settle();
    expect(error).toHaveBeenCalledWith('Recording a view failed', expect.any(Error));
    views.seen('fotos1', 'album');
    await settle();
    views.seen('fotos1', 'album');
    await settle();
    expect(set.mock.calls.map(([path]) => path)).toEqual([
      `views/fotos1/album/${A}`,
      `views/fotos1/album/${A}`,
    ]);
  });

  // The missing key and the one with dots and a slash are turned away before anything is queued;
  // without a CPF the queued turn ends before it reads a ledger.
  it.each([
    ['nobody signed in', null, 'comunicados', 'c1'],
    ['an item without a key', A, 'comunicados', undefined],
    ['a key that would leave its place in the tree', A, 'comunicados', '../userProfile'],
  ])('writes nothing for %s', async (_case, cpf, collection, id) => {
    const { views, realtime } = bed(cpf);
    views.seen(collection, id);
    await settle();
    expect(realtime.sets).toEqual([]);
  });
});
