import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { Profile, audienceFilter } from '@vortani/common';
import { Device } from '../../../providers/device/device';
import { NotificationReads } from '../../../providers/notifications/notification-reads';
import { TreeChild } from '@vortani/client/cloud/realtime-db';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { EmployeeSession } from '../../../ui/employee-session/employee-session';
import { RichText } from '@vortani/client/rich-text/rich-text';
import { RootHeader } from '../../../ui/root-header/root-header';
import { LoadFailureToast } from '../../../ui/toasts/load-failure-toast';
import { createdDay, newestFirst } from './created-date';

type NotificationRecord = Record<string, unknown>;

export interface NotificationCard {
  key: string;
  title: string;
  text: string;
  day: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const isRecord = (value: unknown): value is NotificationRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The notifications sent to the signed-in employee, newest first, live. */
@Component({
  selector: 'page-notifications',
  imports: [RootHeader, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, RichText],
  templateUrl: './notifications.html',
  styleUrl: './notifications.scss',
})
export class NotificationsPage {
  private readonly device = inject(Device);
  private readonly employee = inject(EmployeeSession);
  private readonly reads = inject(NotificationReads);
  private readonly failure = inject(LoadFailureToast);
  private readonly destroyRef = inject(DestroyRef);

  private readonly profile = signal<Profile>(null);
  private readonly records = signal<readonly TreeChild[]>([]);
  private listening = false;

  /** Rebuilt from the latest records and the latest profile whenever either changes. */
  readonly notifications = computed<NotificationCard[]>(() => {
    const children = this.records().filter((child) => isRecord(child.value));
    const keyOf = new Map(children.map((child) => [child.value as NotificationRecord, child.key]));
    const meant = audienceFilter(
      children.map((child) => child.value as NotificationRecord),
      this.profile(),
      'recipient',
    );
    return newestFirst(meant, (record) => record['createdDate']).map((record) => ({
      key: keyOf.get(record)!,
      title: textOf(record['landingTitle']),
      text: textOf(record['landingText']),
      day: createdDay(record['createdDate']),
    }));
  });

  constructor() {
    this.open();
  }

  /** A tap on a link in a body opens it outside the app and nothing else; cards open nothing themselves. */
  cardTapped(event: Event): void {
    // Formatted text inside a link counts as the link, so the app's own view never follows it.
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (link instanceof HTMLAnchorElement) {
      event.preventDefault();
      event.stopPropagation();
      this.device.openExternal(link.href);
    }
  }

  /** Never rejects: neither the badge steps nor the sign-in check do. */
  private async open(): Promise<void> {
    // Before the sign-in check: the badge goes even when nobody is signed in.
    await this.resetBadge();
    await this.employee.open({
      failure: 'toast',
      until: this.destroyRef,
      onProfile: (profile) => {
        this.profile.set(isRecord(profile) ? profile : null);
        this.listenToNotifications();
        this.resetBadge();
      },
    });
  }

  private listenToNotifications(): void {
    if (this.listening) return;
    this.listening = true;
    this.reads
      .watch()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (children) => this.records.set(children ?? []),
        error: (error) => {
          console.error('Following the notifications failed', error);
          this.failure.show();
        },
      });
  }

  /** Read, set to 0, clear: in this order, each step whatever the one before gave. Never rejects. */
  private async resetBadge(): Promise<void> {
    await bestEffort('Reading the badge', () => this.device.getBadge());
    await bestEffort('Setting the badge to 0', () => this.device.setBadge(0));
    await bestEffort('Clearing the badge', () => this.device.clearBadge());
  }
}
