import { Injectable, inject } from '@angular/core';
import { CategoryCollection, categoryItemsOrder } from '@vortani/common';
import { ContentItem } from '../../providers/database/content-item';
import { DatabaseProvider } from '../../providers/database/database';
import { LoadingIndicator } from '../loading/loading-indicator';
import { LoadFailureToast } from '../toasts/load-failure-toast';

/** The items of one category (`<collection>/<category>/sub`), in their shared order, under the loading indicator. */
@Injectable({ providedIn: 'root' })
export class CategoryItems {
  private readonly database = inject(DatabaseProvider);
  private readonly loading = inject(LoadingIndicator);
  private readonly failure = inject(LoadFailureToast);

  /** Null when the category has none, when no category was named, or when the read failed (which the toast tells). */
  async read(
    collection: CategoryCollection,
    categoryId: unknown,
    loadingText = 'Carregando conteúdos...',
  ): Promise<ContentItem[] | null> {
    if (typeof categoryId !== 'string' || categoryId === '') return null;
    const { field, direction } = categoryItemsOrder(collection);
    try {
      return await this.loading.around(loadingText, () =>
        this.database.getSubCategoryDocs1(collection, categoryId, 'sub', field, direction),
      );
    } catch (error) {
      console.error(`Could not read the items of ${collection}/${categoryId}`, error);
      this.failure.show();
      return null;
    }
  }
}
