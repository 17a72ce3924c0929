import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TOAST_DURATION_MS } from './toast-durations';

/** A short notice at the bottom of the screen, e.g. that a picture could not be sent. */
@Injectable({ providedIn: 'root' })
export class NoticeToast {
  private readonly toasts = inject(ToastController);

  async show(message: string): Promise<void> {
    try {
      const toast = await this.toasts.create({ message, duration: TOAST_DURATION_MS, position: 'bottom' });
      await toast.present();
    } catch (error) {
      console.error('Could not show the toast', message, error);
    }
  }
}
