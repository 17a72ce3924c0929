import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackHeader } from '../back-header/back-header';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A category's list, used as a screen's whole template: `<category-list [title]="…" [picture]="…">`.
 * Back arrow and the category's name, the category's picture as a header (when it has one), then
 * the screen's own content.
 */
@Component({
  selector: 'category-list',
  imports: [BackHeader, IonContent],
  template: `
    <ion-header [backHeader]="title()"></ion-header>
    <ion-content>
      @if (picture()) {
        <img class="category-picture" [src]="picture()" alt="" />
      }
      <ng-content />
    </ion-content>
  `,
  styles: `
    .category-picture {
      display: block;
      width: 100%;
      height: 180px;
      object-fit: cover;
    }
  `,
  host: { class: 'ion-page' },
})
export class CategoryList {
  readonly title = input('', { transform: text });
  readonly picture = input('', { transform: text });
}
