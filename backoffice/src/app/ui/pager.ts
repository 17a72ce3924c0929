import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** How many pages of `size` a list of `total` fills; an empty list still shows its one page. */
export const pageCount = (total: number, size: number) => Math.max(1, Math.ceil(total / size));

/** "Anterior", "Página N de M" (and what the screen adds after it), "Próxima", for a list paged by the server. */
@Component({
  selector: 'bo-pager',
  imports: [IonButton],
  template: `
    <nav class="pager" [attr.aria-label]="label()">
      <ion-button
        size="small"
        fill="outline"
        [disabled]="page() <= 1"
        (click)="pageChange.emit(page() - 1)"
        >Anterior</ion-button
      >
      <span>Página {{ page() }} de {{ pages() }}<ng-content /></span>
      <ion-button
        size="small"
        fill="outline"
        [disabled]="page() >= pages()"
        (click)="pageChange.emit(page() + 1)"
        >Próxima</ion-button
      >
    </nav>
  `,
  styles: `
    .pager {
      display: flex;
      align-items: center;
      gap: 12px;
      margin-top: 12px;
    }
  `,
})
export class Pager {
  readonly page = input.required<number>();
  readonly pages = input.required<number>();
  readonly label = input('Páginas');
  readonly pageChange = output<number>();
}
