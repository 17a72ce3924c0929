import { Component, computed, inject } from '@angular/core';
import { APP_SETTINGS } from '../../../../config/settings';
import { Navigator } from '../../../../providers/navigation/navigator';
import { contentList } from '../../../../ui/content-list/content-list';
import { ContentListFrame } from '../../../../ui/content-list/content-list-frame';
import { Refresher } from '../../../../ui/content-list/content-list-options';
import { HealthCard, healthCards } from './health-cards';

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
    this.list.open();
  }

  doRefresh(refresher?: Refresher): Promise<void> {
    return this.list.doRefresh(refresher);
  }

  /** The card's list, with the category it stands for (the "Projetos" card: the videos category). */
  open(card: HealthCard): void {
    this.navigator.push(card.list, {
      categoryId: card.category.$key,
      name: card.category['name'],
      obj: card.category,
    });
  }
}
