import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { Profile, audienceFilter, listOrder } from '@vortani/common';
import { CacheProvider } from '../../providers/cache/cache';
import { ContentItem } from '../../providers/database/content-item';
import { DatabaseProvider } from '../../providers/database/database';
import { NetworkState } from '../../providers/device/network-state';
import { KeptLists } from '../../providers/kept-lists/kept-lists';
import { EmployeeSession } from '../employee-session/employee-session';
import { LoadingIndicator } from '../loading/loading-indicator';
import { KeptListToast } from '../toasts/kept-list-toast';
import { LoadFailureToast } from '../toasts/load-failure-toast';
import { ContentListOptions, Refresher } from './content-list-options';
import { searchItems } from './search-rule';

/**
 * The feed screens' list logic: opening (sign-in check, profile, first fill from the cache or a
 * load), loads with their indicator, and the search. Create it in a field of the screen with
 * `contentList(options)`, call `open()` in its constructor, and show `shown()` inside a
 * `<content-list>` frame wired to `doRefresh` and `getItems`.
 *
 * `shown` is the scope of the full list narrowed by the last search edit. A fill, a load and
 * `initializeItems` (e.g. after a tab switch) show the whole scope again; text left in the field
 * applies again at its next edit. Every load presents its own indicator and always dismisses it;
 * a failed read leaves lists and cache as they were and shows the failure toast (with `failure:
 * 'log'`, nothing), unless the network is gone and the device kept the list from an earlier load
 * (then that list shows, with its own toast). Every list the run caches is also kept on the device.
 */
export class ContentList {
  private readonly database = inject(DatabaseProvider);
  private readonly cacheProvider = inject(CacheProvider);
  private readonly employee = inject(EmployeeSession);
  private readonly loading = inject(LoadingIndicator);
  private readonly failure = inject(LoadFailureToast);
  private readonly kept = inject(KeptLists);
  private readonly keptToast = inject(KeptListToast);
  private readonly network = inject(NetworkState);
  private readonly destroyRef = inject(DestroyRef);

  private readonly fullList = signal<ContentItem[]>([]);
  private readonly query = signal('');
  private readonly latestProfile = signal<Profile>(undefined);
  private profileSeen = false;

  /** The employee's profile as last received (undefined before the first value). */
  readonly profile: Signal<Profile> = this.latestProfile.asReadonly();
  readonly shown = computed(() => {
    const full = this.fullList();
    return searchItems(
      this.options.scope ? this.options.scope(full) : full,
      this.query(),
      this.options.searchFields,
    );
  });

  constructor(private readonly options: ContentListOptions) {}

  /** Never rejects: the sign-in check and the loads end their failures in a toast. */
  async open(): Promise<void> {
    if (!this.options.signIn) return this.fill();
    const employee = await this.employee.open({
      failure: 'toast',
      until: this.destroyRef,
      onProfile: (profile) => {
        this.profileSeen = true;
        this.latestProfile.set(profile as Profile);
        if (this.options.fillOnEveryProfile) this.fill();
      },
    });
    if (!employee) return;
    // Without a network no profile comes to fill on: fill now, from the run's cache or the kept list.
    if (!this.options.fillOnEveryProfile || (!this.profileSeen && this.network.offline()))
      await this.fill();
  }

  /**
   * Reads the collection again; `refresher` is the pull-to-refresh gesture to end, if any. Never
   * rejects: a failed read shows the kept list or the failure toast.
   */
  async doRefresh(refresher?: Refresher): Promise<void> {
    const { collection, loadingText, failure = 'toast' } = this.options;
    const { field, direction } = listOrder(collection);
    try {
      // The answer is shown when it arrives, under the indicator as it leaves, not after its exit.
      await this.loading.around(loadingText, async () => {
        const items = await this.database.getAllCollections(collection, field, direction);
        if (items !== null) this.store(items);
      });
    } catch (error) {
      console.error(`Could not read ${collection}`, error);
      if (!(await this.showKept()) && failure === 'toast') this.failure.show();
    } finally {
      refresher?.complete();
    }
  }

  /** One edit of the search field: the whole scope, narrowed by `text` unless it is empty. */
  getItems(text: string | null | undefined): void {
    this.query.set(text ?? '');
  }

  /** Shows the whole scope again, as if the search field had just been cleared. */
  initializeItems(): void {
    this.query.set('');
  }

  /** Never rejects, as `doRefresh`. */
  private fill(): Promise<void> {
    const cached = this.options.cache ? this.cacheProvider[this.options.cache] : null;
    if (cached === null) return this.doRefresh();
    this.show(cached);
    return Promise.resolve();
  }

  private store(items: ContentItem[]): void {
    const { audience, cache, cacheEmpty, prepare } = this.options;
    const meant = audience ? audienceFilter(items, this.latestProfile(), audience) : items;
    const list = prepare ? prepare(meant) : meant;
    if (cache && (list.length > 0 || cacheEmpty)) {
      this.cacheProvider[cache] = list;
      // The device keeps the list as read: what `prepare` adds may be live state that cannot be stored.
      this.kept.keep(cache, meant);
    }
    this.show(list);
  }

  /** After a failed read: the list kept on the device, when the network is gone and there is one. */
  private async showKept(): Promise<boolean> {
    const { cache } = this.options;
    if (!cache || !this.network.offline()) return false;
    const items = await this.kept.read(cache);
    if (items === null) return false;
    this.show(this.options.prepare ? this.options.prepare(items) : items);
    this.keptToast.show();
    return true;
  }

  private show(list: ContentItem[]): void {
    this.fullList.set(list);
    this.query.set('');
    this.options.onShow?.(list);
  }
}

/** A content list for the screen being created (call it in a field initialiser or constructor). */
export function contentList(options: ContentListOptions): ContentList {
  return new ContentList(options);
}
