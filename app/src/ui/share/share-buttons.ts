import { Component, inject, input } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import {
  ellipsisHorizontal,
  logoFacebook,
  logoTwitter,
  logoWhatsapp,
  shareSocial,
} from 'ionicons/icons';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { TOAST_DURATION_MS } from '../toasts/toast-durations';
import { ShareNetwork } from './share-message';
import { SocialShare } from './social-share';

export const SHARED_TOASTS: Record<ShareNetwork | 'sheet', string> = {
  whatsapp: 'Legal! Você compartilhou este conteúdo no WhatsApp!',
  facebook: 'Legal! Você compartilhou este conteúdo no Facebook!',
  twitter: 'Legal! Você compartilhou este conteúdo no Twitter!',
  sheet: 'Conteúdo compartilhado',
};

/**
 * The floating share button of a details screen, unfolding to WhatsApp, Facebook, Twitter and
 * the share sheet; each shares `link` (if any) and then tells so in a toast at the top. Place it
 * in a picture header with `<share-buttons pictureAction [link]="…" />`.
 */
@Component({
  selector: 'share-buttons',
  imports: [IonFab, IonFabButton, IonFabList, IonIcon],
  templateUrl: './share-buttons.html',
  styleUrl: './share-buttons.scss',
})
export class ShareButtons {
  private readonly social = inject(SocialShare);
  private readonly toasts = inject(ToastController);

  readonly link = input<string | undefined>(undefined);

  constructor() {
    addIcons({ shareSocial, logoWhatsapp, logoFacebook, logoTwitter, ellipsisHorizontal });
  }

  async shareVia(network: ShareNetwork): Promise<void> {
    // A cancelled or failed share ends in the same toast as a done one.
    await bestEffort('Sharing', () => this.social.via(network, this.link()));
    await this.toast(SHARED_TOASTS[network]);
  }

  async shareSheet(): Promise<void> {
    await bestEffort('Sharing', () => this.social.sheet(this.link()));
    await this.toast(SHARED_TOASTS.sheet);
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({
      message,
      duration: TOAST_DURATION_MS,
      position: 'top',
    });
    await toast.present();
  }
}
