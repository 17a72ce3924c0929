import { AlertController } from '@ionic/angular/alert-controller';

/** The sign-in screens' alerts: a title and an "OK" button. */
export async function okAlert(alerts: AlertController, header: string): Promise<void> {
  const alert = await alerts.create({ header, buttons: ['OK'] });
  await alert.present();
}
