import { Injectable, Injector, inject } from '@angular/core';
import { TOAST_DURATION_MS } from './toast-durations';

/** A short notice at the bottom of the screen, e.g. that a picture could not be sent. */
@Injectable({ providedIn: 'root' })
export class NoticeToast {
  private readonly injector = inject(Injector);

  /** Never rejects: a toast that cannot be shown is only logged. */
  async show(message: string): Promise<void> {
    try {
      // The toast's code comes with the first notice, not with every screen that may show one.
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const toast = await this.injector
        .get(ToastController)
        .create({ message, duration: TOAST_DURATION_MS, position: 'bottom' });
      await toast.present();
    } catch (error) {
      // The toast is the last resort: nothing is left to tell the employee with.
      console.error('Could not show the toast', message, error);
    }
  }
}
