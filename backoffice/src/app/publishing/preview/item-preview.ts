/*
 * Picks out of an item's data the texts that its preview draws: `kind` selects a shape naming the
 * field for each part, and `view` reads those fields again when the shape or the data changes.
 */
import { Component, computed, input } from '@angular/core';
import { RichText } from '@vortani/client/rich-text/rich-text';
import { previewShapes, type PreviewShape } from './preview-shapes';

/**
 * A value that is neither string nor number gives an empty text, as does a part for which the
 * shape names no field; 0 reads '0'.
 */
const text = (data: Record<string, unknown>, field: string | undefined): string => {
  const value = field ? data[field] : undefined;
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
};

/** "Pré-visualização": the item as the app's list card and details screen draw it, with the app's own styles. */
@Component({
  selector: 'item-preview',
  imports: [RichText],
  templateUrl: './item-preview.html',
  styleUrl: './item-preview.scss',
})
export class ItemPreview {
  /** The definition key, e.g. `places/sub`. */
  readonly kind = input.required<string>();
  readonly data = input.required<Record<string, unknown>>();

  protected readonly shape = computed<PreviewShape>(
    () => previewShapes[this.kind()] ?? { card: 'none' },
  );
  /**
   * A kind without a shape falls back to one that names no fields, so its five texts are empty.
   */
  protected readonly view = computed(() => {
    const shape = this.shape();
    const data = this.data();
    return {
      picture: text(data, shape.picture),
      title: text(data, shape.title),
      description: text(data, shape.description),
      body: text(data, shape.body),
      opens: text(data, shape.opens),
    };
  });
}
