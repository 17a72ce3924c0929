import { Component, input, output } from '@angular/core';
import { ContentItem } from '../../providers/database/content-item';

/** A category's items as list cards, one under the other: picture, name and description; a tap chooses one. */
@Component({
  selector: 'category-item-cards',
  templateUrl: './category-item-cards.html',
  styleUrl: './category-cards.scss',
})
export class CategoryItemCards {
  readonly items = input.required<readonly ContentItem[]>();
  readonly chosen = output<ContentItem>();
}
