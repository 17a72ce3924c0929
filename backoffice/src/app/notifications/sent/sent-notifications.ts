import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RealtimeDb } from '@app/providers/cloud/realtime-db';
import { sentRows, type SentRow } from '../sent-rows';

/** The notifications sent so far, live, newest first. */
@Component({
  selector: 'page-sent-notifications',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonSpinner, RouterLink],
  templateUrl: './sent-notifications.html',
  styleUrl: '../../publishing/list/publishing-list.scss',
})
export class SentNotificationsPage {
  protected readonly rows = signal<SentRow[] | null>(null);
  protected readonly failure = signal('');

  constructor() {
    inject(RealtimeDb)
      .watchList('sentNotifications')
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (children) => this.rows.set(sentRows(children)),
        error: (error) => {
          console.error('Could not read the sent notifications', error);
          this.rows.set([]);
          this.failure.set('Não foi possível carregar as notificações enviadas. Tente novamente.');
        },
      });
  }
}
