import { Component, computed, inject, signal } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { APP_SETTINGS } from '../../../../config/settings';
import { ContentItem } from '../../../../providers/database/content-item';
import { Navigator } from '../../../../providers/navigation/navigator';
import { CategoryItems } from '../../../../ui/category-list/category-items';
import { CategoryItemCards } from '../../../../ui/category-list/category-item-cards';
import { CategoryList } from '../../../../ui/category-list/category-list';
import { searchItems } from '../../../../ui/content-list/search-rule';
import { ExternalBrowser } from '../../../../ui/external-browser/external-browser';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { documentViewerAddress } from '../../../../utils/document-viewer-address';
import { HealthListParams, ofKind } from '../health-list-params';

/** A health category's documents, searchable, each opening in the online viewer. */
@Component({
  selector: 'page-saude-list',
  imports: [CategoryList, CategoryItemCards, IonSearchbar],
  templateUrl: './saude-list.html',
})
export class SaudeListPage {
  private readonly browser = inject(ExternalBrowser);
  private readonly viewerBase = inject(APP_SETTINGS).docsViewerUrl;
  protected readonly params = inject(Navigator).params<HealthListParams>();

  private readonly items = signal<ContentItem[]>([]);
  private readonly query = signal('');
  /**
   * Searches the loaded items in memory, so typing causes no read.
   */
  readonly shown = computed(() => searchItems(this.items(), this.query(), ['name', 'description']));

  constructor() {
    bestEffort(
      'Showing the health documents',
      inject(CategoryItems)
        .read('saudes', this.params.categoryId)
        .then((items) => items && this.items.set(ofKind(items, 'Documentos'))),
    );
  }

  getItems(text: string | null | undefined): void {
    // A cleared search bar may report null or undefined; both become the empty query, which shows
    // the full list.
    this.query.set(text ?? '');
  }

  openLink(item: ContentItem): void {
    const urlDoc = item['urlDoc'];
    // Address fields are untyped and may be missing. Such a document still has its card, but a
    // press just logs its key.
    if (typeof urlDoc !== 'string' || urlDoc === '') {
      console.error(`Health document ${item.$key} has no address to open`);
      return;
    }
    this.browser.open(documentViewerAddress(this.viewerBase, urlDoc), 'Opening a health document');
  }
}
