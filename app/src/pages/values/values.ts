/*
 * Shows the `mission` collection through the shared content list, which does the reading and
 * refreshing; the page supplies only the settings and passes the pull gesture on.
 */
import { Component } from '@angular/core';
import { contentList } from '../../ui/content-list/content-list';
import { ContentListFrame } from '../../ui/content-list/content-list-frame';
import { Refresher } from '../../ui/content-list/content-list-options';
import { RichText } from '@vortani/client/rich-text/rich-text';

/** The company's mission, vision and values: every block, newest first, read at every visit. */
@Component({
  selector: 'page-values',
  imports: [ContentListFrame, RichText],
  templateUrl: './values.html',
  styleUrl: './values.scss',
})
export class ValuesPage {
  readonly list = contentList({
    collection: 'mission',
    searchFields: [],
    loadingText: 'Carregando conteúdos...',
    signIn: true,
  });

  constructor() {
    // Loading starts on construction, so each new instance reads again.
    this.list.open();
  }

  doRefresh(refresher?: Refresher): Promise<void> {
    return this.list.doRefresh(refresher);
  }
}
