/*
 * Hands the employee's choice to the navigator, which puts the chosen screen in place as the new
 * root. The targets are named by string, so this class imports neither screen. While the page is
 * shown, the menu swipe is off.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigator } from '../../../../providers/navigation/navigator';
import { menuSwipeOffWhileShown } from '../../../../ui/menu-swipe/menu-swipe-off';

/** Start screen: choose between signing in and asking for a password. */
@Component({
  selector: 'page-inicio',
  imports: [IonContent, IonButton],
  templateUrl: './inicio.html',
  styleUrl: './inicio.scss',
})
export class inicioPage {
  private readonly navigator = inject(Navigator);

  constructor() {
    menuSwipeOffWhileShown();
  }

  goToLogin(): void {
    this.navigator.setRoot('LoginPwaPage');
  }

  goToRecover(): void {
    this.navigator.setRoot('RecoverPage');
  }
}
