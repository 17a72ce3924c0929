import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TOAST_DURATION_MS } from './toast-durations';

export const KEPT_LIST_TEXT = 'Sem conexão: mostrando os conteúdos salvos.';

/** Tells the employee that the list on screen is the one kept on the device, the network being gone. */
@Injectable({ providedIn: 'root' })
export class KeptListToast {
  private readonly toasts = inject(ToastController);

  async show(): Promise<void> {
    try {
      const toast = await this.toasts.create({ message: KEPT_LIST_TEXT, duration: TOAST_DURATION_MS, position: 'bottom' });
      await toast.present();
    } catch (error) {
      console.error('Could not show the kept-list toast', error);
    }
  }
}
