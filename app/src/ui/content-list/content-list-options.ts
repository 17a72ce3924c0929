import { AudienceForm, ListedCollection } from '@vortani/common';
import { CacheProvider } from '../../providers/cache/cache';
import { ContentItem } from '../../providers/database/content-item';
import { FailurePolicy } from '../employee-session/employee-session';

export type CacheField = keyof CacheProvider;

/** What the pull-to-refresh hands over: told when the load it started has answered. */
export interface Refresher {
  complete(): void;
}

export interface ContentListOptions {
  /** Read on every load, in the order of its shared definition, without a profile. */
  collection: ListedCollection;
  /** An item stays in a search when any one of these matches (see `matchesQuery`). */
  searchFields: readonly string[];
  /** Text of the modal loading indicator. */
  loadingText: string;
  /** What a failed read shows besides its log line; none: the failure toast. */
  failure?: FailurePolicy;
  /** Checks `loggedCPF` as the screen opens (none: `LoginPwaPage` as root) and follows the profile. */
  signIn: boolean;
  /** With `signIn`: fill again on every value of the profile; otherwise fill once, at opening. */
  fillOnEveryProfile?: boolean;
  /** Applied to every load with the profile of that moment; none shows every document. */
  audience?: AudienceForm;
  /** Keeps each load for later visits, which then read nothing; none reads on every fill. */
  cache?: CacheField;
  /** Also keep a load that the audience filter emptied (otherwise the next visit reads again). */
  cacheEmpty?: boolean;
  /** Runs once per load, before the list is shown and cached (e.g. to add computed fields). */
  prepare?: (items: ContentItem[]) => ContentItem[];
  /** Runs whenever a list is taken up, loaded or from the cache (e.g. to check marks its items carry). */
  onShow?: (items: ContentItem[]) => void;
  /** The part of the full list that the screen shows before searching (e.g. its selected tab). */
  scope?: (items: ContentItem[]) => ContentItem[];
}
