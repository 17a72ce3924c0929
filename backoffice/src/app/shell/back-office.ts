/*
 * Draws the shell around the current screen: the menu entries fit the configured back end, and
 * whether someone is signed in follows the session's account signal. Each finished navigation
 * resets which folds stand open, while toggling a fold changes that set until the next navigation.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { APP_SETTINGS } from '@vortani/client/settings/client-settings';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { NavigationEnd, Router, RouterLink, RouterLinkActive } from '@angular/router';
import { filter } from 'rxjs';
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
import { ToastRegion } from '../ui/toast-region';
import { asFold, asRow, menuFor, type MenuFold } from './menu';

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
    NgTemplateOutlet,
    ToastRegion,
  ],
  templateUrl: './back-office.html',
  styleUrl: './back-office.scss',
})
export class BackOffice {
  private readonly session = inject(HrSession);
  protected readonly entries = menuFor(inject(APP_SETTINGS).backend);
  protected readonly asFold = asFold;
  protected readonly asRow = asRow;
  /**
   * Holds the titles of the open folds, so two folds sharing a title would open and close
   * together.
   */
  private readonly openFolds = signal<ReadonlySet<string>>(new Set());
  protected readonly signedIn = computed(() => {
    const account = this.session.account();
    // An account still on its one-time password counts as not signed in here, until the session's
    // `changePassword` clears the flag.
    return account !== null && !account.mustChangePassword;
  });
  protected readonly email = computed(() => this.session.account()?.email ?? '');

  constructor() {
    // A fold stands open on the screen of one of its rows, so the row in use stays in view.
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(({ urlAfterRedirects }) => {
        const folds = this.entries.map(asFold).filter((fold) => fold !== null);
        // The set is replaced, not added to: arriving at `/publicacoes/x` leaves just
        // "Publicações" open, and arriving at `/painel` closes it even if HR had opened it by
        // hand.
        this.openFolds.set(
          new Set(
            folds.filter((fold) => urlAfterRedirects.startsWith(fold.path)).map((f) => f.title),
          ),
        );
      });
  }

  protected isOpen(fold: MenuFold): boolean {
    return this.openFolds().has(fold.title);
  }

  protected foldId(fold: MenuFold): string {
    // Non-word characters are stripped from the path: `/publicacoes/` gives
    // `menu-fold-publicacoes`.
    return `menu-fold-${fold.path.replace(/\W+/g, '')}`;
  }

  protected toggle(fold: MenuFold): void {
    this.openFolds.update((open) => {
      // A signal compares by reference, so changing the old set in place would notify no reader.
      // `delete` returns false for a closed fold, which is then added.
      const next = new Set(open);
      if (!next.delete(fold.title)) next.add(fold.title);
      return next;
    });
  }

  protected signOut(): void {
    bestEffort('Signing out', () => this.session.signOut());
  }
}
