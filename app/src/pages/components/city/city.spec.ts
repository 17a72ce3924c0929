/*
 * Follows the benefits directory through its three pages: categories, places of one category,
 * details of one place. `categoryScreenBed` supplies the fake database, the page parameters, the
 * cache and the recorded navigation. Tests prepare answers first, open a page, then compare the
 * queries made and the text shown. Counting reads tells the cached category page from the list
 * page, which reads at every opening.
 */
import { DocumentDb } from '@vortani/client/cloud/document-db';
import { useRunningSettings } from '../../../providers/testing/settings';
import { settle } from '../../../providers/testing/settle';
import { TestBed } from '@angular/core/testing';
import {
  SCREEN_SETTINGS,
  categoryScreenBed,
} from '../../../ui/category-list/testing/category-screen-bed';
import { CityCategoryPage } from './city-category/city-category';
import { CityDetailPage } from './city-detail/city-detail';
import { CityListPage } from './city-list/city-list';

/**
 * Used both as a database answer and as the `obj` parameter, so the same picture address can be
 * expected on the list page.
 */
const CATEGORY = { $key: 'academias', name: 'Academias', imgBg: 'https://img.test/academias.jpg' };

describe('the benefit places directory', () => {
  useRunningSettings(SCREEN_SETTINGS);

  it('reads the categories by name once; a later visit shows the cache with no indicator', async () => {
    const { bed, open, cache, pushes } = categoryScreenBed();
    bed.answerWith([CATEGORY, { $key: 'educacao', name: 'Educação' }]);
    const first = await open(CityCategoryPage);
    expect(bed.db.queries).toEqual([{ collection: ['places'], orderBy: 'name', direction: 'asc' }]);
    expect(first.texts('.picture-card-name')).toEqual(['Academias', 'Educação']);
    expect(cache().beneficios).toHaveLength(2);
    // Leaving the page destroys the component but not the cache, which is what the second visit
    // depends on.
    first.fixture.destroy();
    const again = await open(CityCategoryPage);
    // Still one read and one indicator after two visits: the second was served from the cache.
    expect(bed.reads).toBe(1);
    expect(bed.indicators).toHaveLength(1);
    // The tap is made on the page filled from the cache, so the record handed on must have
    // survived caching whole.
    again.element.querySelector<HTMLElement>('[data-category="academias"]')!.click();
    expect(pushes()).toEqual([
      {
        name: 'CityListPage',
        params: { categoryId: 'academias', name: 'Academias', obj: CATEGORY },
      },
    ]);
  });

  // Caching an empty answer would hide categories added later, as the page would not ask again.
  it('an empty collection is not cached: the next visit reads again', async () => {
    const { bed, open, cache } = categoryScreenBed();
    bed.answerWith([]);
    (await open(CityCategoryPage)).fixture.destroy();
    await open(CityCategoryPage);
    expect(cache().beneficios).toBeNull();
    expect(bed.reads).toBe(2);
  });

  it('the list reads its places newest first at every opening, and a place opens its details', async () => {
    const { bed, open, pushes } = categoryScreenBed({
      categoryId: 'academias',
      name: 'Academias',
      obj: CATEGORY,
    });
    // The answer is already in the order expected on screen; the sorting itself is checked through
    // the query's `createdAt` and `desc`.
    bed.answerWith([
      { $key: 'nova', name: 'Nova', description: 'Recente' },
      { $key: 'velha', name: 'Velha' },
    ]);
    const first = await open(CityListPage);
    expect(bed.db.queries[0]).toEqual({
      collection: ['places', 'academias', 'sub'],
      orderBy: 'createdAt',
      direction: 'desc',
    });
    expect(first.texts('.card-title')).toEqual(['Nova', 'Velha']);
    // The picture comes from the category in the page parameters, not from the places that were
    // read.
    expect(first.element.querySelector('.category-picture')!.getAttribute('src')).toBe(
      CATEGORY.imgBg,
    );
    first.element.querySelector<HTMLElement>('[data-item="velha"]')!.click();
    expect(pushes()).toEqual([
      { name: 'CityDetailPage', params: { itemId: 'academias', subDoc: 'velha', name: 'Velha' } },
    ]);
    first.fixture.destroy();
    await open(CityListPage);
    // Two openings give two reads, unlike the category page.
    expect(bed.reads).toBe(2);
  });

  it('the details read the one place and keep the title the list handed over', async () => {
    const { bed, open } = categoryScreenBed({
      itemId: 'academias',
      subDoc: 'movimento',
      name: 'Academia Movimento',
    });
    // The stored name differs from the one in the parameters on purpose, so the title check shows
    // which of them wins.
    bed.db.docs.set('places/academias/sub/movimento', {
      name: 'Renomeada',
      phone: '(11) 3456-7890',
    });
    const { texts } = await open(CityDetailPage);
    expect(texts('ion-title')).toEqual(['Academia Movimento']);
    expect(texts('.contact-row')).toEqual(['(11) 3456-7890']);
  });

  it('a failed details read shows nothing but the title and the empty picture', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bed, open } = categoryScreenBed({
      itemId: 'academias',
      subDoc: 'movimento',
      name: 'Academia Movimento',
    });
    const db = TestBed.inject(DocumentDb);
    // Replaces the read after the bed is set up and before the page opens, so the page's first
    // read already fails.
    vi.spyOn(db, 'get').mockRejectedValue(new Error('network down'));
    const { texts, element } = await open(CityDetailPage);
    await settle();
    expect(texts('ion-title')).toEqual(['Academia Movimento']);
    expect(element.querySelectorAll('.details-card')).toHaveLength(0);
    // The failure stays silent for the person: no message and no loading indicator, just the title
    // known from the parameters.
    expect(bed.toasts).toEqual([]);
    expect(bed.indicators).toEqual([]);
  });
});
