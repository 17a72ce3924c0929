/*
 * Lists the photo albums through `contentList` and opens a tapped one on its own screen. With
 * `signIn: false` the list loads without a CPF or a profile, and a cached list is shown without a
 * read.
 */
import { Component, inject } from '@angular/core';
import { ContentItem } from '../../../providers/database/content-item';
import { Navigator } from '../../../providers/navigation/navigator';
import { contentList } from '../../../ui/content-list/content-list';
import { ContentListFrame } from '../../../ui/content-list/content-list-frame';
import { Refresher } from '../../../ui/content-list/content-list-options';

/** The photo albums, the same for everybody; the search looks at the albums' names. */
@Component({
  selector: 'page-fotos',
  imports: [ContentListFrame],
  templateUrl: './fotos.html',
  styleUrl: './fotos.scss',
})
export class FotosPage {
  private readonly navigator = inject(Navigator);
  readonly list = contentList({
    collection: 'fotos1',
    searchFields: ['name'],
    loadingText: 'Carregando conteúdos...',
    signIn: false,
    cache: 'fotos',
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
   * The album's key travels as `categoryId`, from which the next screen builds the path to the
   * photos; `name` becomes its title.
   */
  openAlbum(album: ContentItem): void {
    this.navigator.push('FotosListPage', {
      categoryId: album.$key,
      name: album['name'],
      imgBig: album['imgBig'],
      obj: album,
    });
  }
}
