/*
 * Follows loads from the read to the shown list, the run's cache and the search text. Most cases
 * first send a profile value to get a successful load, then change what the bed answers and call
 * `doRefresh`, so that the earlier state is there to compare with. `settle` is needed after a
 * profile value because the fill it starts is not awaited by anyone.
 */
import { LOAD_FAILURE_TEXT } from '../toasts/load-failure-toast';
import { settle } from './testing/list-screen-bed';
import { docs, openListScreen } from './testing/open-list-screen';

describe('the content list, loading and searching', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a read that finds nothing leaves the lists and the cache as they were', async () => {
    const { bed, keys, list, cache } = await openListScreen();
    bed.answerWith(docs);
    bed.profile()!.next({});
    await settle();
    // Narrows the list to `a` beforehand. The empty read never reaches `show`, which would clear
    // the query, so the search is still in force afterwards while the cache holds both items.
    list.getItems('todos');
    bed.answerWith([]);
    await list.doRefresh();
    expect(keys()).toEqual(['a']);
    expect(cache.videos?.map((i) => i.$key)).toEqual(['a', 'b']);
    expect(bed.openIndicators).toEqual([]);
  });

  it('a failed read closes the indicator, ends the gesture and shows the toast; lists and cache stay', async () => {
    const { bed, keys, list, cache } = await openListScreen();
    bed.answerWith(docs);
    bed.profile()!.next({});
    await settle();
    bed.failReads();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const refresher = { complete: vi.fn() };
    await list.doRefresh(refresher);
    expect(bed.openIndicators).toEqual([]);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    // The toast's code is fetched with the first toast.
    await settle();
    expect(bed.toasts).toEqual([LOAD_FAILURE_TEXT]);
    expect(keys()).toEqual(['a', 'b']);
    expect(cache.videos).toHaveLength(2);
    expect(logged).toHaveBeenCalled();
  });

  // `fill` treats a null cache as not loaded yet, so the second profile value starts read number
  // two; an empty array stored by the failed load would have stopped it.
  it('a first load that fails leaves the cache unset, so the next fill reads again', async () => {
    const { bed, cache } = await openListScreen();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed.failReads();
    bed.profile()!.next({});
    await settle();
    expect(cache.videos).toBeNull();
    bed.answerWith(docs);
    bed.profile()!.next({});
    await settle();
    expect(bed.reads).toBe(2);
    expect(bed.openIndicators).toEqual([]);
  });

  // The list is stored inside the callback given to the indicator, whereas `complete` runs in the
  // `finally` after the indicator has left. Holding the exit separates the two moments: two items
  // are shown while one indicator is open and the gesture is unfinished.
  it('shows the answer as soon as it arrives, while the indicator is still leaving', async () => {
    const { bed, keys, list } = await openListScreen();
    bed.answerWith(docs.slice(0, 1));
    bed.profile()!.next({});
    await settle();
    const release = bed.overlays.holdExits();
    bed.answerWith(docs);
    const refresher = { complete: vi.fn() };
    const refreshed = list.doRefresh(refresher);
    await settle();
    expect(keys()).toEqual(['a', 'b']);
    expect(bed.openIndicators).toHaveLength(1);
    expect(refresher.complete).not.toHaveBeenCalled();
    release();
    await refreshed;
    expect(bed.openIndicators).toEqual([]);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  // The only doc answered is filtered out for `RJ`. An empty array in the cache counts as loaded
  // and spares later visits a read; null makes the next fill read again.
  it.each([
    ['caches an empty filtered list when told to', true, []],
    ['otherwise leaves the cache unset', false, null],
  ])('with the audience filter, %s', async (_case, cacheEmpty, cached) => {
    const { bed, keys, cache } = await openListScreen({ audience: 'segment', cacheEmpty });
    bed.answerWith([docs[1]]);
    bed.profile()!.next({ estado: 'RJ' });
    await settle();
    expect(keys()).toEqual([]);
    expect(cache.videos).toEqual(cached);
  });

  // For `SP` the filter puts `b` before `a`, the reverse of the order read. The later `RJ` value
  // fills from the cache, so neither the filter nor `prepare` runs again.
  it('filters each load with the profile of that moment, in the filter order, and prepares it once', async () => {
    const prepare = vi.fn((items) => items.map((i: object) => ({ ...i, prepared: true })));
    const { bed, list } = await openListScreen({ audience: 'segment', prepare });
    bed.answerWith(docs);
    bed.profile()!.next({ estado: 'SP' });
    await settle();
    expect(list.shown().map((i) => [i.$key, i['prepared']])).toEqual([
      ['b', true],
      ['a', true],
    ]);
    bed.profile()!.next({ estado: 'RJ' });
    await settle();
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  // Two profile values give two calls, one from the load and one from the cache, and the search
  // between them adds none.
  it('hands every list taken up to onShow: each load and each fill from the cache, not a search', async () => {
    const onShow = vi.fn();
    const { bed, list, cache } = await openListScreen({ onShow });
    bed.answerWith(docs);
    bed.profile()!.next({});
    await settle();
    list.getItems('sp');
    bed.profile()!.next({ estado: 'SP' });
    await settle();
    expect(onShow.mock.calls.map(([items]) => items)).toEqual([cache.videos, cache.videos]);
    // Identity matters beyond equal contents: the callback gets the very array held in the cache,
    // not a copy.
    expect(onShow.mock.calls[1][0]).toBe(cache.videos);
    await list.doRefresh();
    expect(onShow).toHaveBeenCalledTimes(3);
  });

  // Each load resets the query in `show`, so both items appear although `sp` was searched before.
  // Passing `sp` again stands for the next edit of the field.
  it('a load shows the whole new list while the query stays for the next edit', async () => {
    const { bed, keys, list } = await openListScreen();
    bed.answerWith(docs);
    bed.profile()!.next({});
    await settle();
    list.getItems('sp');
    expect(keys()).toEqual(['b']);
    await list.doRefresh();
    expect(keys()).toEqual(['a', 'b']);
    list.getItems('sp');
    expect(keys()).toEqual(['b']);
  });
});
