import { Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';

/**
 * The header of a screen set as root from the side menu: menu button and title, on the brand
 * colour. It is the page's own `ion-header` (`<ion-header rootHeader="Título">`), so that page
 * transitions find header and toolbar where they look for them; a template using it imports this
 * instead of IonHeader.
 */
@Component({
  selector: 'ion-header[rootHeader]',
  imports: [IonToolbar, IonButtons, IonMenuButton, IonTitle],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-menu-button />
      </ion-buttons>
      <ion-title>{{ rootHeader() }}</ion-title>
    </ion-toolbar>
  `,
})
export class RootHeader {
  readonly rootHeader = input.required<string>();

  constructor() {
    defineIonHeader();
  }
}
