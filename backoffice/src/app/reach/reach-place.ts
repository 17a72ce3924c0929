import type { PublishingPlace } from '../publishing/publishing-place';

/** Where the app records the views of a publishing place's items, as the server counts them. */
export interface ReachPlace {
  readonly collection: string;
  /** The view's key of an item of this place. */
  readonly viewId: (id: string) => string;
}

// The collections whose items' details the app records as seen; health categories and
// sub-collections other than health items open nothing of their own.
const viewedLists = new Set([
  'comunicados',
  'vagas',
  'projetos',
  'documentos',
  'videos',
  'faqs',
  'fotos1',
]);

/** Null for a place whose items the app records no views of. */
export function reachPlace(place: PublishingPlace): ReachPlace | null {
  const [collection, category, sub] = place.collection;
  if (category === undefined)
    return viewedLists.has(collection) ? { collection, viewId: (id) => id } : null;
  // A health item is counted under its category and its own key.
  return collection === 'saudes' && sub === 'sub'
    ? { collection, viewId: (id) => `${category}:${id}` }
    : null;
}
