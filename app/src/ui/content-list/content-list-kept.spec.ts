/*
 * Drives the content list against a fake device shelf, covering both directions: loads written to
 * the shelf, and kept lists read back when a read fails. Writing starts from a profile value that
 * triggers a load; reading back needs a failed read and a network that is gone. The `bed` carries
 * the state shared by screen, shelf, network and toasts, so it has to be prepared before
 * `openListScreen` when the opening itself is under test.
 */
import { ContentItem } from '../../providers/database/content-item';
import { KEPT_LIST_TEXT } from '../toasts/kept-list-toast';
import { LOAD_FAILURE_TEXT } from '../toasts/load-failure-toast';
import { ListScreenBed, settle } from './testing/list-screen-bed';
import { docs, openListScreen } from './testing/open-list-screen';

/**
 * Signed-in employee of the beds built here; the shelf's keys start with it, so a list put under
 * another CPF is not found.
 */
const CPF = '52814739646';
/**
 * Gives undefined, not an empty array, when the shelf holds no videos list for that employee.
 */
const keptItems = (bed: ListScreenBed, cpf = CPF) =>
  bed.shelf.lists.get(`${cpf}/videos`)?.items.map((i) => i.$key);

/** A bed whose device kept `keys` of the videos list for the employee at an earlier run. */
async function bedWithKept(keys: string[], keptFor = CPF) {
  const bed = new ListScreenBed(CPF);
  await bed.shelf.put({
    cpf: keptFor,
    name: 'videos',
    items: keys.map(($key) => ({ $key, titulo: $key })),
    keptAt: 1,
  });
  return bed;
}

describe('the content list, kept on the device', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // With `estado: 'RJ'` the segment filter leaves only `a` of the two docs, so what is kept is the
  // filtered list. The refresh then answers with `c` alone, and `a` must be gone: a load
  // overwrites and does not merge.
  it('keeps every cached load for the signed-in employee, each load replacing the last', async () => {
    const { bed, list } = await openListScreen({ audience: 'segment' });
    bed.answerWith(docs);
    bed.profile()!.next({ estado: 'RJ' });
    await settle();
    expect(keptItems(bed)).toEqual(['a']);
    bed.answerWith([{ $key: 'c', titulo: 'Novo' }]);
    await list.doRefresh();
    await settle();
    expect(keptItems(bed)).toEqual(['c']);
  });

  // `store` hands the shelf the list from before `prepare`. Functions such as `mark` cannot be
  // stored by structured clone, so passing the prepared list on would put a failure in the log,
  // which the last expectation rules out.
  it('keeps the list as read: live state added by `prepare` does not stop the keeping', async () => {
    const prepare = (items: ContentItem[]) => items.map((item) => ({ ...item, mark: () => true }));
    const { bed } = await openListScreen({ prepare });
    bed.answerWith(docs);
    bed.profile()!.next({});
    await settle();
    expect(keptItems(bed)).toEqual(['a', 'b']);
    expect(console.error).not.toHaveBeenCalled();
  });

  // The kept item holds only `$key` and `titulo`; a `mark` on the shown item proves that
  // `showKept` ran `prepare` on it.
  it('shows a kept list prepared again, as a load would be', async () => {
    const prepare = (items: ContentItem[]) => items.map((item) => ({ ...item, mark: () => true }));
    const offline = await bedWithKept(['x']);
    offline.goOffline();
    const { list } = await openListScreen({ prepare }, offline);
    expect(list.shown().map((item) => typeof item['mark'])).toEqual(['function']);
  });

  // Run cache and shelf sit behind the same condition in `store`, so a list without a `cache`
  // field reaches neither.
  it('keeps nothing for a list the run does not cache', async () => {
    const { bed } = await openListScreen({ cache: undefined });
    bed.answerWith(docs);
    bed.profile()!.next({});
    await settle();
    expect(bed.shelf.lists.size).toBe(0);
  });

  // No profile value is sent here: `open()` fills by itself because none was seen and the network
  // is offline. That fill finds the cache null, tries one read, fails and falls back to the shelf.
  it('opening without a network shows the kept list with its toast, before any profile arrives', async () => {
    const bed = await bedWithKept(['x', 'y']);
    bed.goOffline();
    const { keys, cache } = await openListScreen({}, bed);
    expect(keys()).toEqual(['x', 'y']);
    expect(bed.toasts).toEqual([KEPT_LIST_TEXT]);
    expect(bed.openIndicators).toEqual([]);
    expect(bed.reads).toBe(1);
    // The run's rule stays: the kept list is no load, so the next fill reads again.
    expect(cache.videos).toBeNull();
  });

  // Works only because showing the kept list left the run's cache null; a filled cache would make
  // the next profile value show `x` again without a read.
  it('once the network is back, the next profile reads and shows the fresh list', async () => {
    const bed = await bedWithKept(['x']);
    bed.goOffline();
    const { keys } = await openListScreen({}, bed);
    bed.network.gone = false;
    bed.answerWith(docs);
    bed.profile()!.next({});
    await settle();
    expect(keys()).toEqual(['a', 'b']);
    expect(keptItems(bed)).toEqual(['a', 'b']);
  });

  it('a refresh without a network shows the kept list instead of the failure toast', async () => {
    const { bed, list, keys } = await openListScreen();
    bed.answerWith(docs);
    bed.profile()!.next({});
    await settle();
    bed.goOffline();
    const refresher = { complete: vi.fn() };
    await list.doRefresh(refresher);
    expect(keys()).toEqual(['a', 'b']);
    // The toast's code is fetched with the first toast.
    await settle();
    expect(bed.toasts).toEqual([KEPT_LIST_TEXT]);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition of the fallback: `showKept` returns false at once while the
  // network is there, and finds no list for this employee in the other two.
  it.each([
    ['the network is there (a server fault)', ['x'], CPF, false],
    ['nothing was kept', [], CPF, true],
    ["the kept list is another employee's", ['x'], '11144477735', true],
  ])(
    'a failed read shows the failure toast and no kept list when %s',
    async (_case, keys, keptFor, offline) => {
      const bed = keys.length ? await bedWithKept(keys, keptFor) : new ListScreenBed(CPF);
      bed.failReads();
      bed.network.gone = offline;
      // Filling once makes `open()` run the load itself, so no row has to send a profile value.
      const opened = await openListScreen({ fillOnEveryProfile: false }, bed);
      expect(opened.keys()).toEqual([]);
      expect(bed.toasts).toEqual([LOAD_FAILURE_TEXT]);
      expect(bed.openIndicators).toEqual([]);
    },
  );

  // The run's cache is set before the shelf is asked to keep the list, and `store` does not wait
  // for the shelf, so its failure holds nothing up.
  it('a device that cannot keep lists still shows and caches every load', async () => {
    const bed = new ListScreenBed(CPF);
    bed.shelf.failing = true;
    bed.answerWith(docs);
    const { keys, cache } = await openListScreen({ fillOnEveryProfile: false }, bed);
    expect(keys()).toEqual(['a', 'b']);
    expect(cache.videos).toHaveLength(2);
  });
});
