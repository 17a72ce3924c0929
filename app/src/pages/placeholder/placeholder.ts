import { Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

export const PLACEHOLDER_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent];

/** Stands in for a screen not built yet: the menu button and the screen's title, from its route data. */
@Component({
  selector: 'page-placeholder',
  imports: PLACEHOLDER_IMPORTS,
  templateUrl: './placeholder.html',
})
export class PlaceholderPage {
  readonly title = input('');
}
