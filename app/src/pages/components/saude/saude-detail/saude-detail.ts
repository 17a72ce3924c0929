import { Component, inject } from '@angular/core';
import { Views } from '../../../../providers/views/views';
import { ItemDetails } from '../../../../ui/item-details/item-details';
import { openItem } from '../../../../ui/item-details/item-details-params';

/** One health content page: its picture, text, contact data and photos. */
@Component({
  selector: 'page-saude-detail',
  imports: [ItemDetails],
  template: '<item-details [title]="opened.name" [item]="opened.item()" />',
})
export class SaudeDetailPage {
  protected readonly opened = openItem('saudes');

  constructor() {
    inject(Views).seen('saudes', this.opened.key);
  }
}
