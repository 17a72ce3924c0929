import { Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { listOrder } from '@vortani/common';
import { arrowDown, close } from 'ionicons/icons';
import { ContentItem } from '../../providers/database/content-item';
import { DatabaseProvider } from '../../providers/database/database';
import { Navigator } from '../../providers/navigation/navigator';
import { Refresher } from '../../ui/content-list/content-list-options';
import { LoadingIndicator } from '../../ui/loading/loading-indicator';
import { RichText } from '@vortani/client/rich-text/rich-text';
import { LoadFailureToast } from '../../ui/toasts/load-failure-toast';
import { bestEffort } from '@vortani/client/utils/best-effort';

/** Time between the read and the newest entry appearing. */
export const SHOW_DELAY_MS = 500;

/** The newest terms of use, over the sign-in screen; readable before signing in. */
@Component({
  selector: 'page-termo-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    RichText,
  ],
  templateUrl: './termo-modal.html',
  styleUrl: './termo-modal.scss',
})
export class TermoModalPage {
  private readonly database = inject(DatabaseProvider);
  private readonly loading = inject(LoadingIndicator);
  private readonly failureToast = inject(LoadFailureToast);
  /** The modal's own controller; none when the page is opened by its address, with no modal to close. */
  private readonly modals = inject(ModalController, { optional: true });
  private readonly navigator = inject(Navigator);
  /**
   * Timers that have not fired yet. It is a set because a refresh that finishes within 500 ms of
   * the previous read leaves two pending at once.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly termoObj = signal<Partial<ContentItem>>({});
  protected readonly closeIcon = close;
  protected readonly pullingIcon = arrowDown;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
    this.load();
  }

  doRefresh(refresher: Refresher): void {
    this.load(refresher);
  }

  /** Never rejects: a failed read shows the failure toast. */
  async load(refresher?: Refresher): Promise<void> {
    const { field, direction } = listOrder('termos');
    try {
      const items = await this.loading.around('Carregando conteúdos...', () =>
        this.database.getAllCollections('termos', field, direction),
      );
      if (items) this.showLater(items[0]);
    } catch (error) {
      console.error('Could not read termos', error);
      this.failureToast.show();
    } finally {
      refresher?.complete();
    }
  }

  /** Opened by its address there is no modal to close: the sign-in screen takes its place. */
  dismiss(): void {
    if (this.modals) bestEffort('Closing the terms', this.modals.dismiss());
    else this.navigator.setRoot('LoginPwaPage');
  }

  private showLater(item: ContentItem): void {
    // The callback can name `timer` because it runs after the assignment. Deleting it there keeps
    // only pending timers in the set.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.termoObj.set(item);
    }, SHOW_DELAY_MS);
    this.timers.add(timer);
  }
}
