/*
 * Shows the photos of the album named in the navigation parameters. The constructor records the
 * view and starts the read; the addresses land in the `photos` signal, which feeds both the grid
 * and the viewer. Until then, or if the read yields nothing, the signal stays an empty array.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigator } from '../../../../providers/navigation/navigator';
import { Views } from '../../../../providers/views/views';
import { BackHeader } from '../../../../ui/back-header/back-header';
import { CategoryItems } from '../../../../ui/category-list/category-items';
import { ImageViewerLauncher } from '../../../../ui/image-viewer/image-viewer-launcher';
import { bestEffort } from '@vortani/client/utils/best-effort';

interface AlbumParams {
  [key: string]: unknown;
  /** The album's document id, which names its photos' sub-collection. */
  categoryId?: string;
  name?: string;
}

/** One album's photos, newest first, two to a row; a photo opens the viewer paging through them. */
@Component({
  selector: 'page-fotos-list',
  imports: [BackHeader, IonContent],
  templateUrl: './fotos-list.html',
  styleUrl: './fotos-list.scss',
  host: { class: 'ion-page' },
})
export class FotosListPage {
  private readonly viewer = inject(ImageViewerLauncher);
  private readonly params = inject(Navigator).params<AlbumParams>();

  readonly name = typeof this.params.name === 'string' ? this.params.name : '';
  /** The photos' addresses (`imgBig`), in the album's order. */
  readonly photos = signal<string[]>([]);

  constructor() {
    // Recorded before the read starts, so the album counts as seen even when its photos fail to
    // load.
    inject(Views).seen('fotos1', this.params.categoryId);
    bestEffort(
      "Showing the album's photos",
      inject(CategoryItems)
        .read('fotos1', this.params.categoryId, 'Carregando fotos...')
        .then(
          (photos) =>
            photos && this.photos.set(photos.map((photo) => photo['imgBig']).filter(isText)),
        ),
    );
  }

  /**
   * `index` is a position in `photos()`, where entries without an address are already dropped, not
   * in the stored list.
   */
  openPhoto(index: number): void {
    bestEffort('Opening the image viewer', this.viewer.open(this.photos(), index));
  }
}

/**
 * Declared below the class but used only when a read resolves, by which time the module has
 * finished loading.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
