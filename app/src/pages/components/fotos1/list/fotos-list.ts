import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { DatabaseProvider } from '../../../../providers/database/database';
import { Navigator } from '../../../../providers/navigation/navigator';
import { ImageViewerLauncher } from '../../../../ui/image-viewer/image-viewer-launcher';
import { LoadingIndicator } from '../../../../ui/loading/loading-indicator';
import { LoadFailureToast } from '../../../../ui/toasts/load-failure-toast';

interface AlbumParams {
  [key: string]: unknown;
  /** The album's document id, which names its photos' sub-collection. */
  categoryId?: string;
  name?: string;
}

/** One album's photos, newest first, two to a row; a photo opens the viewer paging through them. */
@Component({
  selector: 'page-fotos-list',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './fotos-list.html',
  styleUrl: './fotos-list.scss',
  host: { class: 'ion-page' },
})
export class FotosListPage {
  private readonly database = inject(DatabaseProvider);
  private readonly navigator = inject(Navigator);
  private readonly loading = inject(LoadingIndicator);
  private readonly failure = inject(LoadFailureToast);
  private readonly viewer = inject(ImageViewerLauncher);
  private readonly params = this.navigator.params<AlbumParams>();

  readonly name = typeof this.params.name === 'string' ? this.params.name : '';
  /** The photos' addresses (`imgBig`), in the album's order. */
  readonly photos = signal<string[]>([]);

  constructor() {
    addIcons({ arrowBack });
    void this.loadPhotos();
  }

  voltar(): void {
    void this.navigator.pop();
  }

  openPhoto(index: number): void {
    this.viewer.open(this.photos(), index).catch((error) => console.error('Could not open the image viewer', error));
  }

  private async loadPhotos(): Promise<void> {
    const album = this.params.categoryId;
    if (typeof album !== 'string' || album === '') return;
    try {
      const photos = await this.loading.around('Carregando fotos...', () =>
        this.database.getSubCategoryDocs1('fotos1', album, 'sub', 'createdAt', 'desc'),
      );
      if (photos !== null) this.photos.set(photos.map((photo) => photo['imgBig']).filter(isText));
    } catch (error) {
      console.error(`Could not read the photos of album ${album}`, error);
      void this.failure.show();
    }
  }
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
