import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TOAST_DURATION_MS } from './toast-durations';

export const LOAD_FAILURE_TEXT = 'Não foi possível carregar os conteúdos. Tente novamente.';

/** Tells the employee that a read failed; screens whose failures show nothing do not use it. */
@Injectable({ providedIn: 'root' })
export class LoadFailureToast {
  private readonly toasts = inject(ToastController);

  async show(): Promise<void> {
    try {
      const toast = await this.toasts.create({ message: LOAD_FAILURE_TEXT, duration: TOAST_DURATION_MS, position: 'bottom' });
      await toast.present();
    } catch (error) {
      // The toast is the last resort: nothing is left to tell the employee with.
      console.error('Could not show the failure toast', error);
    }
  }
}
