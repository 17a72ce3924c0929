import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RootHeader } from '../../ui/root-header/root-header';

/** Stands in for a screen not built yet: the menu button and the screen's title, from its route data. */
@Component({
  selector: 'page-placeholder',
  imports: [RootHeader, IonContent],
  templateUrl: './placeholder.html',
})
export class PlaceholderPage {
  readonly title = input('');
}
