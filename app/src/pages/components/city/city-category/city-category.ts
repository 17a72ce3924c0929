/*
 * Shows the benefit categories and opens the places of the one tapped. The shared content list
 * does the reading, caching and refreshing; this page only configures it, opens it on creation and
 * passes refreshes on. A tap sends the category's key, name and whole record to the next page.
 */
import { Component, inject } from '@angular/core';
import { ContentItem } from '../../../../providers/database/content-item';
import { Navigator } from '../../../../providers/navigation/navigator';
import { contentList } from '../../../../ui/content-list/content-list';
import { ContentListFrame } from '../../../../ui/content-list/content-list-frame';
import { Refresher } from '../../../../ui/content-list/content-list-options';

/** "Benefícios corporativos": the categories of partner places, the same for every employee. */
@Component({
  selector: 'page-city-category',
  imports: [ContentListFrame],
  templateUrl: './city-category.html',
  styleUrl: './city-category.scss',
})
export class CityCategoryPage {
  private readonly navigator = inject(Navigator);
  readonly list = contentList({
    collection: 'places',
    searchFields: [],
    loadingText: 'Carregando conteúdos...',
    signIn: true,
    cache: 'beneficios',
  });

  constructor() {
    this.list.open();
  }

  doRefresh(refresher?: Refresher): Promise<void> {
    return this.list.doRefresh(refresher);
  }

  /**
   * The key is what the next page reads by; the record travels along so that page has the
   * category's data without reading it again.
   */
  openList(category: ContentItem): void {
    this.navigator.push('CityListPage', {
      categoryId: category.$key,
      name: category['name'],
      obj: category,
    });
  }
}
