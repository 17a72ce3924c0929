import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MENU_ROWS, MenuPage, rowEntry } from './menu';
import { registerMenuIcons } from './menu-icons';

/**
 * The side menu's rows: `rowTapped` emits the tapped row's entry (undefined for the separator),
 * `active` is the highlighted one. The menu is closed on the first screen: MyApp fetches the rows,
 * their Ionic components and icons once the browser is idle after it, and draws them when the menu
 * first opens.
 */
@Component({
  selector: 'side-menu-rows',
  imports: [IonList, IonItem, IonIcon, IonLabel],
  templateUrl: './side-menu-rows.html',
  styleUrl: './side-menu-rows.scss',
})
export class SideMenuRows {
  readonly active = input<MenuPage | undefined>();
  readonly rowTapped = output<MenuPage | undefined>();
  protected readonly rows = MENU_ROWS.map((row) => ({ ...row, entry: rowEntry(row) }));

  constructor() {
    registerMenuIcons();
  }
}
