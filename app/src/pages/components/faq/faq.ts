import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, close } from 'ionicons/icons';
import { ContentItem } from '../../../providers/database/content-item';
import { Views } from '../../../providers/views/views';
import { contentList } from '../../../ui/content-list/content-list';
import { ContentListFrame } from '../../../ui/content-list/content-list-frame';
import { Refresher } from '../../../ui/content-list/content-list-options';
import { RichText } from '@vortani/client/rich-text/rich-text';

/**
 * The questions and answers as an accordion. Each item's `open` flag lives on the item itself,
 * which is the cached one: open sections stay open across visits and searches, a load closes all.
 */
@Component({
  selector: 'page-faqs',
  imports: [ContentListFrame, IonIcon, RichText],
  templateUrl: './faq.html',
  styleUrl: './faq.scss',
})
export class FaqsPage {
  private readonly views = inject(Views);
  readonly list = contentList({
    collection: 'faqs',
    searchFields: ['titulo', 'faq', 'descricao'],
    loadingText: 'Carregando...',
    signIn: true,
    cache: 'faq',
    prepare: (items) => items.map((item) => ({ ...item, open: false })),
  });

  constructor() {
    addIcons({ chevronDown, chevronUp, close });
    this.list.open();
  }

  doRefresh(refresher?: Refresher): Promise<void> {
    return this.list.doRefresh(refresher);
  }

  getItems(text: string): void {
    this.list.getItems(text);
  }

  toggleSection(item: ContentItem): void {
    item['open'] = !item['open'];
    if (item['open']) this.views.seen('faqs', item.$key);
  }

  /** The answer's row closes its section, except for a tap on a link, which the link rule opens. */
  answerTapped(item: ContentItem, event: Event): void {
    if (event.target instanceof Element && event.target.closest('a')) return;
    this.toggleSection(item);
  }
}
