import { Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RealtimeDb } from '@vortani/client/cloud/realtime-db';
import { map } from 'rxjs';
import { liveLoading } from '../../ui/live-loading';
import { sentRows } from '../sent-rows';

/** The notifications sent so far, live, newest first. */
@Component({
  selector: 'page-sent-notifications',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonSpinner, RouterLink],
  templateUrl: './sent-notifications.html',
  styleUrl: '../../publishing/list/publishing-list.scss',
})
export class SentNotificationsPage {
  protected readonly sent = liveLoading(
    inject(RealtimeDb).watchList('sentNotifications').pipe(map(sentRows)),
  );
}
