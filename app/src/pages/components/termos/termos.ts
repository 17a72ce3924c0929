import { Component, effect, signal } from '@angular/core';
import { ContentItem } from '../../../providers/database/content-item';
import { contentList } from '../../../ui/content-list/content-list';
import { ContentListFrame } from '../../../ui/content-list/content-list-frame';
import { Refresher } from '../../../ui/content-list/content-list-options';
import { RichText } from '@vortani/client/rich-text/rich-text';

/** The body fills this long after the read has answered. */
export const TERMS_DELAY_MS = 500;

/** The newest version of the terms of use, read at every visit and pull-to-refresh. */
@Component({
  selector: 'page-termos',
  imports: [ContentListFrame, RichText],
  templateUrl: './termos.html',
  styleUrl: './termos.scss',
})
export class TermosPage {
  readonly list = contentList({
    collection: 'termos',
    searchFields: [],
    loadingText: 'Carregando conteúdos...',
    signIn: true,
  });
  /** The version on screen; a load that finds nothing leaves it as it was. */
  readonly termos = signal<ContentItem | null>(null);

  constructor() {
    effect((onCleanup) => {
      const [newest] = this.list.shown();
      if (!newest) return;
      const timer = setTimeout(() => this.termos.set(newest), TERMS_DELAY_MS);
      onCleanup(() => clearTimeout(timer));
    });
    this.list.open();
  }

  doRefresh(refresher?: Refresher): Promise<void> {
    return this.list.doRefresh(refresher);
  }
}
