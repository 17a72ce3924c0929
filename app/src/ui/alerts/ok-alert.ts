import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';

/** The sign-in screens' alerts: a title and an "OK" button. */
export async function okAlert(alerts: AlertController, header: string): Promise<void> {
  const alert = await alerts.create({ header, buttons: ['OK'] });
  await alert.present();
}

/**
 * The same alert for a first screen, which should not wait for the alert code to be drawn: it is
 * fetched with the first alert, and by the shell once the first screen has settled.
 */
@Injectable({ providedIn: 'root' })
export class OkAlert {
  private readonly injector = inject(Injector);

  async show(header: string): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    await okAlert(this.injector.get(AlertController), header);
  }
}
