/*
 * Waits for the network to return and then offers the way back into the app. The constructor
 * subscribes to the device's connection signal; each signal waits until the device is ready and
 * then shows an alert, whose button sets the start screen as root.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { Device } from '../../providers/device/device';
import { Navigator } from '../../providers/navigation/navigator';
import { bestEffort } from '@vortani/client/utils/best-effort';

/** Shown after the connection was lost; leads to the start screen once it is back. */
@Component({
  selector: 'page-offline',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './offline.html',
  styleUrl: './offline.scss',
})
export class OfflinePage {
  private readonly device = inject(Device);
  private readonly alerts = inject(AlertController);
  private readonly navigator = inject(Navigator);

  /**
   * `takeUntilDestroyed()` without an argument needs an injection context, so the subscription has
   * to be made here and not in a later method.
   */
  constructor() {
    addIcons({ ellipsisVertical });
    // Ends with the screen, so a later reconnection does not repeat the alert once per past visit.
    this.device
      .networkConnected()
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        // Covers a failure in `ready` as well as in `showConnected`, since the inner promise is
        // returned. The subscriber does not wait for the result.
        bestEffort('Telling the connection is back', () =>
          this.device.ready().then(() => this.showConnected()),
        );
      });
  }

  private async showConnected(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Connection Status',
      subHeader: 'You are connected to the internet!!',
      buttons: [
        {
          text: 'Ok',
          // Navigation waits for the tap; the signal alone leaves the employee on this screen.
          handler: () => {
            this.navigator.setRoot('inicioPage');
          },
        },
      ],
    });
    // `create` only builds the alert; nothing is visible until this call.
    await alert.present();
  }
}
