import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { afterThisTask } from '../../utils/after-this-task';
import { BackHeader } from '../back-header/back-header';
import { RootHeader } from '../root-header/root-header';
import { Refresher } from './content-list-options';

/**
 * The feed screens' frame, used as a screen's whole template: header with the menu button (with `back`, the back arrow) and
 * `title`, pull-to-refresh, the "ATUALIZAR CONTEÚDO" button (`refreshButton`), whatever carries
 * the `listControls` attribute (e.g. tabs), the search field (`searchable`), then the list.
 * `refresh` emits the gesture to end (or undefined for the button); `search` emits the field's
 * text on every edit. The host is the Ionic page, so transitions find header and content.
 */
@Component({
  selector: 'content-list',
  imports: [
    RootHeader,
    BackHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonSearchbar,
  ],
  templateUrl: './content-list-frame.html',
  styleUrl: './content-list-frame.scss',
  host: { class: 'ion-page' },
})
export class ContentListFrame {
  readonly title = input.required<string>();
  readonly refreshButton = input(true);
  readonly searchable = input(true);
  /** A pushed screen's header (back arrow) instead of the menu button. */
  readonly back = input(false);
  readonly refresh = output<Refresher | undefined>();
  readonly searchChange = output<string>();
  readonly bodyDrawn = afterThisTask();

  constructor() {
    addIcons({ arrowDown });
  }
}
