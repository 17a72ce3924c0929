/*
 * Starts a phone call, or tells the user why none started. `MakeCall` first asks the device
 * whether it can call, then hands the number over; the two ways to fail end in different messages,
 * an alert beforehand and a toast afterwards. Errors from the device and the overlays are caught
 * and logged, so callers need no handling of their own.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Device } from '../../providers/device/device';
import { DIALLER_TOAST_MS } from '../toasts/toast-durations';

export const NOT_COMPATIBLE = {
  header: 'Attention',
  subHeader: 'This platform is not compatible with this functionality',
};
export const DIALLER_FAILED_TEXT = 'launching dialer Failed';

/** Calls a number straight from a details screen; a browser, or a phone that cannot call, says so. */
@Injectable({ providedIn: 'root' })
export class Dialler {
  private readonly device = inject(Device);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);

  /** The number goes to the dialler exactly as stored. */
  async MakeCall(number: string): Promise<void> {
    // The order matters: `isPhone` short-circuits, so a browser is never asked `canCall`.
    if (!this.device.isPhone() || !(await this.canCall())) return this.notCompatible();
    try {
      await this.device.call(number);
    } catch (error) {
      console.error('Could not start the dialler', error);
      await this.failed();
    }
  }

  /**
   * A failed question counts as "cannot call", so a rejection ends in the alert instead of
   * reaching the caller.
   */
  private async canCall(): Promise<boolean> {
    try {
      return await this.device.canCall();
    } catch (error) {
      console.error('Could not ask whether the phone can call', error);
      return false;
    }
  }

  private async notCompatible(): Promise<void> {
    try {
      // The spread makes a new object for each alert, leaving the shared `NOT_COMPATIBLE` constant
      // untouched.
      const alert = await this.alerts.create({ ...NOT_COMPATIBLE, buttons: ['OK'] });
      await alert.present();
    } catch (error) {
      console.error('Could not show the dialler alert', error);
    }
  }

  private async failed(): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: DIALLER_FAILED_TEXT,
        duration: DIALLER_TOAST_MS,
        position: 'bottom',
      });
      await toast.present();
    } catch (error) {
      console.error('Could not show the dialler toast', error);
    }
  }
}
