/*
 * Backs a two-tab list screen over the `comunicados` collection. The list is created with the page
 * and opened in the constructor, and its `scope` filter reads the `tab` signal, so the chosen tab
 * decides which items pass. Searching and refreshing go straight to the list, while a tapped item
 * is handed whole to the details screen through the navigator.
 */
import { Component, inject, signal } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { ContentItem } from '../../../providers/database/content-item';
import { Navigator } from '../../../providers/navigation/navigator';
import { contentList } from '../../../ui/content-list/content-list';
import { ContentListFrame } from '../../../ui/content-list/content-list-frame';
import { Refresher } from '../../../ui/content-list/content-list-options';

/** Each tab shows the items whose `type` is exactly this text. */
export const TAB_TYPES = {
  Comunicado: 'Comunicado Interno',
  Publicação: 'Publicação Externa',
} as const;
export type Tab = keyof typeof TAB_TYPES;

/** The company's announcements and publications, one tab each; the first screen after sign-in. */
@Component({
  selector: 'page-comunicados',
  imports: [ContentListFrame, IonSegment, IonSegmentButton, IonLabel],
  templateUrl: './comunicados.html',
  styleUrl: './comunicados.scss',
})
export class ComunicadosPage {
  private readonly navigator = inject(Navigator);
  readonly tab = signal<Tab>('Comunicado');
  readonly list = contentList({
    collection: 'comunicados',
    searchFields: ['titulo', 'formattedText', 'descricao'],
    loadingText: 'Carregando conteúdos...',
    signIn: true,
    fillOnEveryProfile: true,
    cache: 'comunicados',
    // `tab` is read on each run, so one filter serves both tabs: with 'Publicação' chosen, an item
    // passes when its `type` is 'Publicação Externa'. An item with any other `type`, or none,
    // shows under neither tab.
    scope: (items) => items.filter((item) => item['type'] === TAB_TYPES[this.tab()]),
  });

  constructor() {
    this.list.open();
  }

  doRefresh(refresher?: Refresher): Promise<void> {
    return this.list.doRefresh(refresher);
  }

  onHandleClick(tab: Tab): void {
    // The tab must change before the list starts over, because `scope` reads it then.
    this.tab.set(tab);
    this.list.initializeItems();
  }

  getItems(text: string): void {
    this.list.getItems(text);
  }

  gotoDetails(comunicado: ContentItem): void {
    this.navigator.push('DetailsComunicadosPage', {
      comunicado,
      urlShare: comunicado['urlShare'],
    });
  }
}
