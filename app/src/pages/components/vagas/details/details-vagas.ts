import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import { APP_SETTINGS } from '../../../../config/settings';
import { ContentItem } from '../../../../providers/database/content-item';
import { Device } from '../../../../providers/device/device';
import { Navigator } from '../../../../providers/navigation/navigator';
import { Views } from '../../../../providers/views/views';
import { PictureDetails } from '../../../../ui/details/picture-details';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { vagaShareMessage } from './vaga-share-message';

interface DetailsParams {
  [key: string]: unknown;
  vaga?: ContentItem;
  urlShare?: string;
}

/** One opening in full: picture header, `conteudo` as rich text, and sharing it with a friend. */
@Component({
  selector: 'page-details-vagas',
  imports: [PictureDetails, IonButton, IonIcon],
  templateUrl: './details-vagas.html',
  styleUrl: './details-vagas.scss',
})
export class DetailsVagasPage {
  private readonly device = inject(Device);
  private readonly brandUrl = inject(APP_SETTINGS).brandUrl;
  private readonly params = inject(Navigator).params<DetailsParams>();
  /** Without it the screen shows an empty frame. */
  readonly vaga: ContentItem | undefined = this.params.vaga;

  constructor() {
    addIcons({ shareSocial });
    inject(Views).seen('vagas', this.vaga?.$key);
  }

  /** The share sheet with the message alone; a cancelled or failed share is not reported. */
  otherShare(): Promise<void> {
    return bestEffort('Sharing an opening', () =>
      this.device.share({ text: vagaShareMessage(this.params.urlShare, this.brandUrl) }),
    );
  }
}
