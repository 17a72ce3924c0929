/*
 * Lists the `videos` collection through `contentList`, narrowed to the employee's segment, with
 * the addresses each player needs. Loaded items pass through `prepare`, so both the `videos`
 * getter and the cached list carry those addresses. Search and refresh work on the same `list`.
 */
import { Component, inject } from '@angular/core';
import { APP_SETTINGS } from '../../../config/settings';
import { contentList } from '../../../ui/content-list/content-list';
import { ContentListFrame } from '../../../ui/content-list/content-list-frame';
import { Refresher } from '../../../ui/content-list/content-list-options';
import { VideoItem, withVideoAddresses } from '../../../ui/video/video-address';
import { VideoPlayer } from '../../../ui/video/video-player';
import { Views } from '../../../providers/views/views';

/** The company's videos meant for the employee, each playing inside its card. */
@Component({
  selector: 'page-videos',
  imports: [ContentListFrame, VideoPlayer],
  templateUrl: './videos.html',
  styleUrl: './videos.scss',
})
export class VideosPage {
  private readonly settings = inject(APP_SETTINGS);
  /**
   * Not private, so that the template can reach it; the class itself makes no call on it.
   */
  protected readonly views = inject(Views);
  readonly list = contentList({
    collection: 'videos',
    searchFields: ['titulo', 'conteudo', 'descricao'],
    loadingText: 'Carregando conteúdos...',
    signIn: true,
    fillOnEveryProfile: true,
    audience: 'segment',
    cache: 'videos',
    // Adds `playerUrl` and `stillUrl` from the settings once per load, so that drawing or
    // searching the list does not build them again.
    prepare: (items) => withVideoAddresses(items, this.settings),
  });

  constructor() {
    this.list.open();
  }

  /** The list as shown: every load has been through `withVideoAddresses`. */
  get videos(): VideoItem[] {
    return this.list.shown() as VideoItem[];
  }

  doRefresh(refresher?: Refresher): Promise<void> {
    return this.list.doRefresh(refresher);
  }

  getItems(text: string): void {
    this.list.getItems(text);
  }
}
