import { CacheProvider } from '../../providers/cache/cache';
import { Order } from '../../providers/cloud/document-db';
import { ContentItem } from '../../providers/database/content-item';

export type CacheField = keyof CacheProvider;

/** What the pull-to-refresh hands over: told when the load it started has answered. */
export interface Refresher {
  complete(): void;
}

export interface ContentListOptions {
  /** Read on every load, ordered by `orderBy` in `direction`, without a profile. */
  collection: string;
  orderBy: string;
  direction: Order;
  /** An item stays in a search when any one of these matches (see `matchesQuery`). */
  searchFields: readonly string[];
  /** Text of the modal loading indicator. */
  loadingText: string;
  /** Checks `loggedCPF` as the screen opens (none: `LoginPwaPage` as root) and follows the profile. */
  signIn: boolean;
  /** With `signIn`: fill again on every value of the profile; otherwise fill once, at opening. */
  fillOnEveryProfile?: boolean;
  /** Keeps each load for later visits, which then read nothing; none reads on every fill. */
  cache?: CacheField;
  /** The part of the full list that the screen shows before searching (e.g. its selected tab). */
  scope?: (items: ContentItem[]) => ContentItem[];
}
