import { Component, computed, inject } from '@angular/core';
import { APP_SETTINGS } from '@vortani/client/settings/client-settings';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HrSession } from '../session/hr-session';
import { menuRowsFor } from './menu';

/** The split pane: the side menu once someone is signed in, and the current screen. */
@Component({
  selector: 'bo-root',
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonRouterOutlet,
    RouterLink,
    RouterLinkActive,
  ],
  templateUrl: './back-office.html',
  styleUrl: './back-office.scss',
})
export class BackOffice {
  private readonly session = inject(HrSession);
  protected readonly rows = menuRowsFor(inject(APP_SETTINGS).backend);
  protected readonly signedIn = computed(() => {
    const account = this.session.account();
    return account !== null && !account.mustChangePassword;
  });
  protected readonly email = computed(() => this.session.account()?.email ?? '');

  protected signOut(): void {
    bestEffort('Signing out', () => this.session.signOut());
  }
}
