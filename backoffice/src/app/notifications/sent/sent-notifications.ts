import { Component, computed, effect, inject, untracked } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RealtimeDb } from '@vortani/client/cloud/realtime-db';
import { APP_SETTINGS } from '@vortani/client/settings/client-settings';
import { ScheduledPanel } from '../../publishing/schedule/scheduled-panel';
import { ReachReader } from '../../reach/reach-reader';
import { reachText } from '../../reach/reach-text';
import { CompanyTime } from '../../ui/company-time';
import { liveLoading } from '../../ui/live-loading';
import { Loading } from '../../ui/loading-state';
import { sentRows } from '../sent-rows';

// On Firebase the server keeps HR's copy, with its targeting, where only HR reads: employees read
// copies without recipient lists.
const sentArea = { local: 'sentNotifications', firebase: 'backoffice/sentNotifications' };

/** The notifications sent so far, live, newest first. */
@Component({
  selector: 'page-sent-notifications',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonSpinner, RouterLink, ScheduledPanel],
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

  private readonly reachReader = inject(ReachReader);
  /** The ids on view, changed only when a sending comes or goes, not when the clock's zone comes. */
  private readonly ids = computed(() => this.rows().map((row) => row.id), {
    equal: (a, b) => a.join('\n') === b.join('\n'),
  });
  /** Counted by their recipients' views; a failure only leaves the column out. */
  private readonly reach = new Loading(() =>
    this.reachReader.page('sentNotifications', this.ids()),
  );
  protected readonly opened = computed(() => {
    const reach = this.reach.value();
    return reach?.size
      ? new Map([...reach].map(([id, counts]) => [id, reachText(counts, 'aberta')]))
      : null;
  });

  constructor() {
    this.clock.ask();
    effect(() => {
      if (this.ids().length)
        untracked(() => {
          this.reach.load();
        });
    });
  }
}
