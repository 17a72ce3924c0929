/*
 * Draws a fixed list of contact rows from the `contact` group of the showcase settings. The values
 * are read once, as the component is built, and pass through `text`, so a missing setting leaves
 * its row in place with an empty heading above the caption.
 */
import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { call, logoFacebook, logoLinkedin, logoSkype, mail } from 'ionicons/icons';
import { APP_SETTINGS } from '../../config/settings';

/**
 * A number in the settings is shown as empty too: it is not converted.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The showcase pages' five fixed contact rows; their sample values are settings. */
@Component({
  selector: 'contact-list',
  imports: [IonList, IonListHeader, IonItem, IonIcon, IonLabel],
  template: `
    <ion-list>
      <ion-list-header><ion-label>Contact</ion-label></ion-list-header>
      @for (row of rows; track row.caption) {
        <ion-item lines="none">
          <ion-icon slot="start" [name]="row.icon" aria-hidden="true" />
          <ion-label>
            <h3>{{ row.value }}</h3>
            <p>{{ row.caption }}</p>
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class ContactList {
  /**
   * Must stay above `rows`, as field initializers run in order. Without the empty object, a
   * missing group would make the lookups below throw.
   */
  private readonly contact = (inject(APP_SETTINGS).showcase['contact'] ?? {}) as Record<
    string,
    unknown
  >;
  /**
   * Captions are also the template's track keys, so they must stay distinct.
   */
  protected readonly rows = [
    { icon: 'mail', value: text(this.contact['email']), caption: 'work email' },
    { icon: 'call', value: text(this.contact['phone']), caption: 'mobile phone' },
    { icon: 'logo-linkedin', value: text(this.contact['linkedin']), caption: 'linked in' },
    { icon: 'logo-facebook', value: text(this.contact['facebook']), caption: 'facebook' },
    { icon: 'logo-skype', value: text(this.contact['skype']), caption: 'skype' },
  ];

  constructor() {
    // A new row's icon must be registered here too; `logoLinkedin` answers to the name
    // `logo-linkedin`.
    addIcons({ mail, call, logoLinkedin, logoFacebook, logoSkype });
  }
}
