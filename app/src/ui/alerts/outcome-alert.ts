import { AlertController } from '@ionic/angular/alert-controller';

export interface Outcome {
  header: string;
  subHeader: string;
  /** What "OK" does besides closing the alert. */
  onOk?: () => void;
}

/** How a sending ended: a title, a sub-title and one "OK" button. */
export async function outcomeAlert(
  alerts: AlertController,
  { header, subHeader, onOk }: Outcome,
): Promise<void> {
  const alert = await alerts.create({
    header,
    subHeader,
    buttons: [{ text: 'OK', handler: () => onOk?.() }],
  });
  await alert.present();
}
