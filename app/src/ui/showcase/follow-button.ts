/*
 * Draws a toggle button from one signal, which sets its fill, its pressed state for assistive
 * technology and its label. A press flips the signal first and then starts a toast, so the
 * button's look does not depend on the toast.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { FOLLOW_TOAST_MS } from '../toasts/toast-durations';

/** The showcase pages' follow button: its state lives in the screen only and is never stored. */
@Component({
  selector: 'follow-button',
  imports: [IonButton, IonIcon],
  template: `
    <ion-button
      size="small"
      [fill]="following() ? 'solid' : 'outline'"
      [attr.aria-pressed]="following()"
      (click)="toggle()"
    >
      @if (following()) {
        <ion-icon slot="start" name="checkmark" aria-hidden="true" />
        Following
      } @else {
        Follow
      }
    </ion-button>
  `,
})
export class FollowButton {
  private readonly toasts = inject(ToastController);
  protected readonly following = signal(false);

  constructor() {
    addIcons({ checkmark });
  }

  toggle(): void {
    this.following.update((on) => !on);
    // Not awaited, so `toggle` returns at once. The message is the same whether the press follows
    // or unfollows, and two quick presses ask for two toasts.
    bestEffort('Showing the follow toast', async () => {
      const toast = await this.toasts.create({
        message: 'Follow user clicked',
        duration: FOLLOW_TOAST_MS,
        position: 'bottom',
      });
      // `create` only builds the toast; nothing is visible until it is presented.
      await toast.present();
    });
  }
}
