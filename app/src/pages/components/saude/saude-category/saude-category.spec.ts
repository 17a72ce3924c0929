import { useRunningSettings } from '../../../../providers/testing/settings';
import {
  ANA,
  SCREEN_SETTINGS,
  categoryScreenBed,
} from '../../../../ui/category-list/testing/category-screen-bed';
import { SaudeCategoryPage } from './saude-category';

const CATEGORIES = [
  { $key: 'info', name: 'Informações', imgBg: 'https://img.test/info.jpg' },
  {
    $key: 'inspire',
    name: 'Inspire-se | Histórias de superação',
    imgBg: 'https://img.test/inspire.jpg',
  },
  { $key: 'rj', name: 'Avaliação Física e de Saúde', segmentations: ['estado_RJ'] },
  { $key: 'accent', name: 'Informacoes' },
];

describe('SaudeCategoryPage', () => {
  useRunningSettings(SCREEN_SETTINGS);

  it('reads saudes oldest first, keeps what is meant for the employee and draws the cards their names call for', async () => {
    const { bed, open } = categoryScreenBed();
    bed.answerWith(CATEGORIES);
    const { texts } = await open(SaudeCategoryPage);
    expect(bed.db.queries).toEqual([
      { collection: ['saudes'], orderBy: 'createdAt', direction: 'asc' },
    ]);
    // In the segment form's order, which reverses the read.
    expect(texts('.picture-card-name')).toEqual([
      'Inspire-se | Histórias de superação',
      'Projetos',
      'Informações',
    ]);
    expect(bed.openIndicators).toEqual([]);
  });

  it('the "Projetos" card shows the picture of the settings and opens the projects with its own category', async () => {
    const { bed, open, pushes } = categoryScreenBed();
    bed.answerWith(CATEGORIES);
    const { element } = await open(SaudeCategoryPage);
    const projetos = element.querySelector<HTMLElement>('[data-card="inspire:projetos"]')!;
    expect(projetos.querySelector('img')!.getAttribute('src')).toBe(
      SCREEN_SETTINGS.projetosCardImage,
    );
    projetos.click();
    element.querySelector<HTMLElement>('[data-card="info"]')!.click();
    expect(pushes()).toEqual([
      {
        name: 'SaudeListPage4',
        params: { categoryId: 'inspire', name: CATEGORIES[1].name, obj: CATEGORIES[1] },
      },
      {
        name: 'SaudeListPage',
        params: { categoryId: 'info', name: 'Informações', obj: CATEGORIES[0] },
      },
    ]);
  });

  it('caches a list that the filter emptied: later visits and profile values read nothing until a refresh', async () => {
    const { bed, open, cache } = categoryScreenBed();
    // The single category is meant for RJ, so the read returns one item and the filter leaves
    // none.
    bed.answerWith([CATEGORIES[2]]);
    const first = await open(SaudeCategoryPage);
    // An empty array means read and nothing to show; null would mean not read yet.
    expect(cache().saude).toEqual([]);
    // The employee now matches the category, yet the stored empty list still holds, so this value
    // must not cause a read.
    bed.profile()!.next({ ...ANA, estado: 'RJ' });
    first.fixture.destroy();
    const again = await open(SaudeCategoryPage, { ...ANA, estado: 'RJ' });
    // Covers both the profile value and the second visit: neither added to the one read of the
    // first visit.
    expect(bed.reads).toBe(1);
    expect(bed.indicators).toHaveLength(1);
    expect(again.texts('.picture-card')).toEqual([]);
    // A refresh goes past the cache, and the filter now runs with the RJ profile, so the category
    // appears.
    await again.page.doRefresh();
    expect(bed.reads).toBe(2);
    expect(again.texts('.picture-card-name')).toEqual(['Avaliação Física e de Saúde']);
  });

  it('an empty collection leaves the cache unset, so the next visit reads again', async () => {
    const { bed, open, cache } = categoryScreenBed();
    bed.answerWith([]);
    (await open(SaudeCategoryPage)).fixture.destroy();
    // Contrast with the filtered case above: here the collection itself had no documents, and the
    // cache stays null.
    expect(cache().saude).toBeNull();
    await open(SaudeCategoryPage);
    expect(bed.reads).toBe(2);
    expect(bed.openIndicators).toEqual([]);
  });

  it('without a stored CPF sets the sign-in as root and reads nothing', async () => {
    const { bed, open, navigator } = categoryScreenBed();
    // Has to be set before opening, because the screen starts its list in the constructor.
    bed.cpf = null;
    await open(SaudeCategoryPage);
    expect(navigator.roots).toEqual(['LoginPwaPage']);
    expect(bed.reads).toBe(0);
  });
});
