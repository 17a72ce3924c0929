import { collectionTitles, contentCollection, type CollectionDefinition } from '@vortani/common';

/** Where a publishing screen works: a collection, or the sub-collection of one of its items. */
export interface PublishingPlace {
  readonly definition: CollectionDefinition;
  /** Segments of the collection path, e.g. `['places', id, 'sub']`. */
  readonly collection: readonly string[];
  /** The definition's key for labels: `places`, `places/sub`. */
  readonly key: string;
  readonly title: string;
  /** Address of this collection's list in the back office. */
  readonly listLink: readonly string[];
  /** The parent's list, for a sub-collection. */
  readonly parentLink?: readonly string[];
}

/** The place the route names; null for a collection the app does not read or a wrong sub-collection. */
export function publishingPlace(
  collection: string | null,
  parentId?: string | null,
  sub?: string | null,
): PublishingPlace | null {
  const parent = collection ? contentCollection(collection) : undefined;
  if (!parent || !collection) return null;
  const root = ['/publicacoes', collection];
  if (!parentId && !sub) {
    return {
      definition: parent,
      collection: [collection],
      key: collection,
      title: collectionTitles[collection] ?? collection,
      listLink: root,
    };
  }
  if (!parentId || !parent.sub || sub !== parent.sub.name) return null;
  const key = `${collection}/${sub}`;
  return {
    definition: parent.sub,
    collection: [collection, parentId, sub],
    key,
    title: collectionTitles[key] ?? key,
    listLink: [...root, 'item', parentId, sub],
    parentLink: root,
  };
}

/** The item's address in the store. */
export function documentPath(place: PublishingPlace, id: string): string[] {
  return [...place.collection, id];
}

/**
 * Newest first by `createdAt`. Sorted here rather than by the store, whose ordered read leaves out
 * items without the field (seeded categories, showcase profiles): HR must see every item.
 * Those come last; dates as milliseconds and as fixed-form text compare by their instant.
 */
export function newestFirst<T>(items: readonly T[], createdAt: (item: T) => unknown): T[] {
  const instant = (item: T) => {
    const value = createdAt(item);
    const ms =
      typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
    return Number.isNaN(ms) ? -Infinity : ms;
  };
  return [...items].sort((a, b) => instant(b) - instant(a));
}
