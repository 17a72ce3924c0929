/*
 * Checks what opening a list screen triggers, depending on the stored CPF, the `signIn` and
 * `fillOnEveryProfile` options and a cache that is already filled. The number of reads is the main
 * evidence: it tells a fill from the cache apart from a load.
 */
import { ListScreenBed, settle } from './testing/list-screen-bed';
import { docs, openListScreen } from './testing/open-list-screen';

describe('the content list, opening', () => {
  // Without an employee `open()` returns before any fill, and no profile stream is created.
  it('without a stored CPF sets LoginPwaPage as root and reads nothing', async () => {
    const { bed } = await openListScreen({}, new ListScreenBed(null));
    await settle();
    expect(bed.roots).toEqual(['LoginPwaPage']);
    expect(bed.profiles.size).toBe(0);
    expect(bed.reads).toBe(0);
  });

  // While the network is there and no profile value has come, opening reads nothing. The first
  // value finds the cache null and loads; the second finds it filled, so reads and indicators both
  // stay at one.
  it('loads on the first profile value behind its indicator, then fills from the cache', async () => {
    const { bed, keys, cache } = await openListScreen();
    bed.answerWith(docs);
    await settle();
    expect(bed.reads).toBe(0);

    bed.profile()!.next({ estado: 'SP' });
    await settle();
    expect(bed.db.queries).toEqual([
      { collection: ['videos'], orderBy: 'createdAt', direction: 'desc' },
    ]);
    expect(bed.indicators).toEqual([
      { message: 'Carregando conteúdos...', presented: true, dismissed: true },
    ]);
    expect(keys()).toEqual(['a', 'b']);
    expect(cache.videos?.map((i) => i.$key)).toEqual(['a', 'b']);

    bed.profile()!.next({ estado: 'RJ' });
    await settle();
    expect(bed.reads).toBe(1);
    expect(bed.indicators).toHaveLength(1);
  });

  // The third argument seeds the run's cache before the screen opens. Only `doRefresh` bypasses
  // that cache, and its answer then replaces the seeded list.
  it('a later visit shows the cached list and reads nothing until a refresh', async () => {
    const { bed, keys, list, cache } = await openListScreen({}, new ListScreenBed(), [
      { $key: 'cached', titulo: 'Guardado' },
    ]);
    bed.answerWith(docs);
    await settle();
    bed.profile()!.next({});
    await settle();
    expect(keys()).toEqual(['cached']);
    expect(bed.reads).toBe(0);

    await list.doRefresh();
    expect(keys()).toEqual(['a', 'b']);
    expect(cache.videos?.map((i) => i.$key)).toEqual(['a', 'b']);
  });

  // The answer has to be set before opening, because the single fill happens inside `open()`.
  it('filled once, it does not wait for the profile nor fill again when it changes', async () => {
    const bed = new ListScreenBed();
    bed.answerWith(docs);
    const { keys } = await openListScreen({ fillOnEveryProfile: false, cache: 'faq' }, bed);
    expect(bed.reads).toBe(1);
    expect(keys()).toEqual(['a', 'b']);
    bed.profile()!.next({});
    await settle();
    expect(bed.reads).toBe(1);
  });

  // A null CPF would lead to the login page if it were looked at; the one read shows that `open()`
  // went straight to the fill.
  it('without the sign-in check it neither looks at the CPF nor follows a profile', async () => {
    const { bed } = await openListScreen(
      { signIn: false, cache: 'fotos' },
      new ListScreenBed(null),
    );
    await settle();
    expect(bed.roots).toEqual([]);
    expect(bed.profiles.size).toBe(0);
    expect(bed.reads).toBe(1);
  });

  // The subscription is bound to the screen's `DestroyRef`, so destroying the fixture must leave
  // the subject without observers.
  it('stops following the profile once the screen is gone', async () => {
    const { bed, fixture } = await openListScreen();
    await settle();
    expect(bed.profile()!.observed).toBe(true);
    fixture.destroy();
    expect(bed.profile()!.observed).toBe(false);
  });
});
