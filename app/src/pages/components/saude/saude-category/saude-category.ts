import { Component, computed, inject } from '@angular/core';
import { APP_SETTINGS } from '../../../../config/settings';
import { ContentItem } from '../../../../providers/database/content-item';
import { Navigator } from '../../../../providers/navigation/navigator';
import { contentList } from '../../../../ui/content-list/content-list';
import { ContentListFrame } from '../../../../ui/content-list/content-list-frame';
import { Refresher } from '../../../../ui/content-list/content-list-options';
import { HealthCard, HealthList, healthCards } from './health-cards';

/** "Projetos de Saúde": the health categories meant for the employee, each card opening its list. */
@Component({
  selector: 'page-saude-category',
  imports: [ContentListFrame],
  templateUrl: './saude-category.html',
  styleUrl: './saude-category.scss',
})
export class SaudeCategoryPage {
  private readonly navigator = inject(Navigator);
  private readonly projetosPicture = inject(APP_SETTINGS).projetosCardImage;

  readonly list = contentList({
    collection: 'saudes',
    orderBy: 'createdAt',
    direction: 'asc',
    searchFields: [],
    loadingText: 'Carregando conteúdos...',
    signIn: true,
    fillOnEveryProfile: true,
    audience: 'segment',
    cache: 'saude',
    cacheEmpty: true,
  });
  readonly cards = computed(() => healthCards(this.list.shown(), this.projetosPicture));

  constructor() {
    void this.list.open();
  }

  doRefresh(refresher?: Refresher): Promise<void> {
    return this.list.doRefresh(refresher);
  }

  open(card: HealthCard): void {
    this.openIn(card.list, card.category);
  }

  openList(category: ContentItem): void {
    this.openIn('SaudeListPage', category);
  }

  openList2(category: ContentItem): void {
    this.openIn('SaudeListPage2', category);
  }

  openList3(category: ContentItem): void {
    this.openIn('SaudeListPage3', category);
  }

  openList4(category: ContentItem): void {
    this.openIn('SaudeListPage4', category);
  }

  /** `obj` carries the category's picture for the list's header. */
  private openIn(list: HealthList, category: ContentItem): void {
    void this.navigator.push(list, { categoryId: category.$key, name: category['name'], obj: category });
  }
}
