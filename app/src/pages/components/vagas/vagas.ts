/*
 * Lists the `vagas` collection through `contentList` and hands a chosen opening to the details
 * page. The options name no audience, so the list is not narrowed by profile, and the `cache` slot
 * lets a later visit show the kept list without a read.
 */
import { Component, inject } from '@angular/core';
import { ContentItem } from '../../../providers/database/content-item';
import { Navigator } from '../../../providers/navigation/navigator';
import { contentList } from '../../../ui/content-list/content-list';
import { ContentListFrame } from '../../../ui/content-list/content-list-frame';
import { Refresher } from '../../../ui/content-list/content-list-options';

/** The internal job openings, the same for every employee; each opens its details. */
@Component({
  selector: 'page-vagas',
  imports: [ContentListFrame],
  templateUrl: './vagas.html',
  styleUrl: './vagas.scss',
})
export class VagasPage {
  private readonly navigator = inject(Navigator);
  readonly list = contentList({
    collection: 'vagas',
    searchFields: ['titulo', 'formattedText', 'descricao'],
    loadingText: 'Carregando conteúdos...',
    signIn: true,
    cache: 'vagas',
  });

  constructor() {
    this.list.open();
  }

  doRefresh(refresher?: Refresher): Promise<void> {
    return this.list.doRefresh(refresher);
  }

  getItems(text: string): void {
    this.list.getItems(text);
  }

  /**
   * `urlShare` goes as a param of its own because the details page builds its message from that;
   * when the record has none, the brand address is shared.
   */
  gotoDetails(vaga: ContentItem): void {
    this.navigator.push('DetailsVagasPage', { vaga, urlShare: vaga['urlShare'] });
  }
}
