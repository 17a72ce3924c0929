import { Component, computed, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RealtimeDb } from '@vortani/client/cloud/realtime-db';
import { APP_SETTINGS } from '@vortani/client/settings/client-settings';
import { CompanyTime } from '../../ui/company-time';
import { liveLoading } from '../../ui/live-loading';
import { sentRows } from '../sent-rows';

// On Firebase the server keeps HR's copy, with its targeting, where only HR reads: employees read
// copies without recipient lists.
const sentArea = { local: 'sentNotifications', firebase: 'backoffice/sentNotifications' };

/** The notifications sent so far, live, newest first. */
@Component({
  selector: 'page-sent-notifications',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonSpinner, RouterLink],
  templateUrl: './sent-notifications.html',
  styleUrl: '../../publishing/list/publishing-list.scss',
})
export class SentNotificationsPage {
  private readonly clock = inject(CompanyTime);
  protected readonly sent = liveLoading(
    inject(RealtimeDb).watchList(sentArea[inject(APP_SETTINGS).backend]),
  );
  /** On the company's clock, drawn again when its zone comes. */
  protected readonly rows = computed(() => {
    const state = this.sent();
    return state.kind === 'ready'
      ? sentRows(state.value, (at) => this.clock.format(at, 'minutes'))
      : [];
  });

  constructor() {
    this.clock.ask();
  }
}
