import { Component } from '@angular/core';
import { ItemDetails } from '../../../../ui/item-details/item-details';
import { openItem } from '../../../../ui/item-details/item-details-params';

/** One benefit place: its picture, description, contact data and photos. */
@Component({
  selector: 'page-city-detail',
  imports: [ItemDetails],
  template: '<item-details [title]="opened.name" [item]="opened.item()" />',
})
export class CityDetailPage {
  protected readonly opened = openItem('places');
}
