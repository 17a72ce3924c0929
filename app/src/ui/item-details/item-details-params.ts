import { Signal, inject, signal } from '@angular/core';
import { ContentItem } from '../../providers/database/content-item';
import { DatabaseProvider } from '../../providers/database/database';
import { Navigator } from '../../providers/navigation/navigator';

/** What a list hands its details screen: the category, the item and the name it showed. */
export interface ItemDetailsParams {
  [key: string]: unknown;
  itemId?: string;
  subDoc?: string;
  name?: string;
}

export interface OpenedItem {
  /** The name the list showed, not re-read from the document. */
  name: unknown;
  /** Null until the item arrives; a missing item arrives holding only its `$key`. */
  item: Signal<ContentItem | null>;
  /** The item's one key, `<itemId>:<subDoc>`, when the list gave both. */
  key: string | undefined;
}

/**
 * In a details screen's creation: reads `<collection>/<itemId>/sub/<subDoc>` once, without an
 * indicator; a failed read shows nothing and leaves the screen as it opened.
 */
export function openItem(collection: string): OpenedItem {
  const params = inject(Navigator).params<ItemDetailsParams>();
  const database = inject(DatabaseProvider);
  const item = signal<ContentItem | null>(null);
  const { itemId, subDoc } = params;
  const given =
    typeof itemId === 'string' && itemId !== '' && typeof subDoc === 'string' && subDoc !== '';
  if (given) {
    database
      .getSubCategoryDocByname(collection, itemId, 'sub', subDoc)
      .then((found) => item.set(found))
      .catch((error) =>
        console.error(`Could not read ${collection}/${itemId}/sub/${subDoc}`, error),
      );
  }
  return {
    name: params.name,
    item: item.asReadonly(),
    key: given ? `${itemId}:${subDoc}` : undefined,
  };
}
