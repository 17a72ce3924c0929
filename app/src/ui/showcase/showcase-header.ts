import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';

/**
 * The header of the showcase pages with a person's profile: the menu button, the title, and an
 * overflow button that, as on the samples, does nothing. It is the page's own `ion-header`.
 */
@Component({
  selector: 'ion-header[showcaseHeader]',
  imports: [IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-menu-button />
      </ion-buttons>
      @if (showcaseHeader()) {
        <ion-title>{{ showcaseHeader() }}</ion-title>
      }
      <ion-buttons slot="end">
        <ion-button aria-label="Mais opções">
          <ion-icon slot="icon-only" name="ellipsis-vertical" aria-hidden="true" />
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
})
export class ShowcaseHeader {
  readonly showcaseHeader = input('');

  constructor() {
    defineIonHeader();
    addIcons({ ellipsisVertical });
  }
}
