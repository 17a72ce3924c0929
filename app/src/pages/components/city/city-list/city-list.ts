/*
 * Lists the places of the category handed over by navigation. The read starts in the constructor
 * and fills a signal when it arrives, so the page first renders with an empty list. A tap passes
 * on the keys that locate the place.
 */
import { Component, inject, signal } from '@angular/core';
import { ContentItem } from '../../../../providers/database/content-item';
import { Navigator } from '../../../../providers/navigation/navigator';
import { CategoryItems } from '../../../../ui/category-list/category-items';
import { CategoryItemCards } from '../../../../ui/category-list/category-item-cards';
import { CategoryList } from '../../../../ui/category-list/category-list';
import { bestEffort } from '@vortani/client/utils/best-effort';

interface CityListParams {
  [key: string]: unknown;
  categoryId?: string;
  name?: string;
  obj?: ContentItem;
}

/** A benefit category's places, newest first, read again at every opening. */
@Component({
  selector: 'page-city-list',
  imports: [CategoryList, CategoryItemCards],
  templateUrl: './city-list.html',
})
export class CityListPage {
  private readonly navigator = inject(Navigator);
  protected readonly params = this.navigator.params<CityListParams>();
  readonly places = signal<ContentItem[]>([]);

  constructor() {
    // `inject` runs here, while the constructor is still executing; inside the `then` callback it
    // would throw. An empty answer from the read leaves the list as it was.
    bestEffort(
      'Showing the places',
      inject(CategoryItems)
        .read('places', this.params.categoryId)
        .then((places) => places && this.places.set(places)),
    );
  }

  goToDetail(place: ContentItem): void {
    // `itemId` is the category and `subDoc` the place in it, so both are needed to find the
    // document.
    this.navigator.push('CityDetailPage', {
      itemId: this.params.categoryId,
      subDoc: place.$key,
      name: place['name'],
    });
  }
}
