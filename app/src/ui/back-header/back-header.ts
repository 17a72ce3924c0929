import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Navigator } from '../../providers/navigation/navigator';

/**
 * The header of a pushed screen: a back arrow that pops it (`voltar`) and the title, on the brand
 * colour. Like the root header it is the page's own `ion-header` (`<ion-header backHeader="Título">`).
 */
@Component({
  selector: 'ion-header[backHeader]',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-button class="back" aria-label="Voltar" (click)="voltar()">
          <ion-icon slot="icon-only" aria-hidden="true" name="arrow-back" />
        </ion-button>
      </ion-buttons>
      <ion-title>{{ backHeader() }}</ion-title>
    </ion-toolbar>
  `,
})
export class BackHeader {
  private readonly navigator = inject(Navigator);
  readonly backHeader = input.required<string>();

  constructor() {
    defineIonHeader();
    addIcons({ arrowBack });
  }

  voltar(): void {
    this.navigator.pop();
  }
}
