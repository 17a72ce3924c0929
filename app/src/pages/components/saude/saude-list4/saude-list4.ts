/*
 * Lists the `projetos` collection through the shared `contentList` and opens one project on
 * request. The constructor starts the load, and a pull-to-refresh goes through the same `list`, so
 * both paths end in the same state.
 */
import { Component, inject } from '@angular/core';
import { ContentItem } from '../../../../providers/database/content-item';
import { Navigator } from '../../../../providers/navigation/navigator';
import { contentList } from '../../../../ui/content-list/content-list';
import { ContentListFrame } from '../../../../ui/content-list/content-list-frame';
import { Refresher } from '../../../../ui/content-list/content-list-options';

/** "Projetos": the health projects meant for the employee, read and filtered again on every profile value. */
@Component({
  selector: 'page-saude-list4',
  imports: [ContentListFrame],
  templateUrl: './saude-list4.html',
  styleUrl: './saude-list4.scss',
})
export class SaudeListPage4 {
  private readonly navigator = inject(Navigator);
  readonly list = contentList({
    collection: 'projetos',
    searchFields: [],
    loadingText: 'Carregando conteúdos...',
    signIn: true,
    fillOnEveryProfile: true,
    audience: 'segment',
  });

  constructor() {
    this.list.open();
  }

  doRefresh(refresher?: Refresher): Promise<void> {
    return this.list.doRefresh(refresher);
  }

  /**
   * The profile is read at the moment of the call, so the pushed screen gets the value `list`
   * holds then, not the one from when this page opened.
   */
  openList(projeto: ContentItem): void {
    this.navigator.push('ProjectsPage', { projeto, profile: this.list.profile() });
  }
}
