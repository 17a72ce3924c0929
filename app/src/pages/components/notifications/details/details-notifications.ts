import { Component, inject, signal } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal, logoFacebook, logoTwitter, logoWhatsapp, shareSocial } from 'ionicons/icons';
import { RealtimeDb } from '../../../../providers/cloud/realtime-db';
import { Navigator } from '../../../../providers/navigation/navigator';
import { PictureDetails } from '../../../../ui/details/picture-details';
import { ShareNetwork } from '../../../../ui/share/share-message';
import { SocialShare } from '../../../../ui/share/social-share';
import { LoadFailureToast } from '../../../../ui/toasts/load-failure-toast';
import { bestEffort } from '../../../../utils/best-effort';
import { TOAST_DURATION_MS } from '../../../../ui/toasts/toast-durations';

type NotificationRecord = Record<string, unknown>;

type DetailsParams = {
  notification?: unknown;
  urlShare?: unknown;
  /** From a tapped push message, which carries no record. */
  notificationId?: unknown;
};

export const SHARED_TOASTS: Record<ShareNetwork | 'sheet', string> = {
  whatsapp: 'Legal! Você compartilhou este conteúdo no WhatsApp!',
  facebook: 'Legal! Você compartilhou este conteúdo no Facebook!',
  twitter: 'Legal! Você compartilhou este conteúdo no Twitter!',
  sheet: 'Conteúdo compartilhado',
};

const isRecord = (value: unknown): value is NotificationRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/** One key under `/sentNotifications`: a push message must not steer the read anywhere else. */
const isNotificationKey = (value: unknown): value is string =>
  typeof value === 'string' && /^[^/.#$[\]\u0000-\u001f\u007f]+$/.test(value);

/** One notification in full, with its share actions. */
@Component({
  selector: 'page-details-notifications',
  imports: [PictureDetails, IonFab, IonFabButton, IonFabList, IonIcon],
  templateUrl: './details-notifications.html',
  styleUrl: './details-notifications.scss',
})
export class DetailsNotificationsPage {
  private readonly realtime = inject(RealtimeDb);
  private readonly social = inject(SocialShare);
  private readonly toasts = inject(ToastController);
  private readonly failure = inject(LoadFailureToast);
  private readonly params = inject(Navigator).params<DetailsParams>();

  readonly notification = signal<NotificationRecord>(
    isRecord(this.params.notification) ? this.params.notification : {},
  );
  readonly urlShare = typeof this.params.urlShare === 'string' && this.params.urlShare ? this.params.urlShare : undefined;

  constructor() {
    addIcons({ shareSocial, logoWhatsapp, logoFacebook, logoTwitter, ellipsisHorizontal });
    const id = this.params.notificationId;
    if (!isRecord(this.params.notification) && isNotificationKey(id)) void this.load(id);
  }

  async shareVia(network: ShareNetwork): Promise<void> {
    // A cancelled or failed share ends in the same toast as a done one.
    await bestEffort('Sharing', () => this.social.via(network, this.urlShare));
    await this.toast(SHARED_TOASTS[network]);
  }

  async shareSheet(): Promise<void> {
    await bestEffort('Sharing', () => this.social.sheet(this.urlShare));
    await this.toast(SHARED_TOASTS.sheet);
  }

  private async load(id: string): Promise<void> {
    try {
      const read = await this.realtime.get(`sentNotifications/${id}`);
      if (read.exists && isRecord(read.value)) this.notification.set(read.value);
    } catch {
      await this.failure.show();
    }
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: TOAST_DURATION_MS, position: 'top' });
    await toast.present();
  }
}
