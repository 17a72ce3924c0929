import { useRunningSettings } from '../../../../providers/testing/settings';
import {
  ANA,
  SCREEN_SETTINGS,
  categoryScreenBed,
} from '../../../../ui/category-list/testing/category-screen-bed';
import { SaudeListPage3 } from '../saude-list3/saude-list3';
import { SaudeListPage4 } from '../saude-list4/saude-list4';
import { SaudeListPage } from './saude-list';

const CATEGORY = { $key: 'info', name: 'Informações', imgBg: 'https://img.test/info.jpg' };
/**
 * The params a category card would push; `categoryId` becomes the middle part of the path read,
 * `obj` supplies the picture.
 */
const OPENED = { categoryId: 'info', name: 'Informações', obj: CATEGORY };

/** One category's items of every kind, newest first. */
const ITEMS = [
  {
    $key: 'sono',
    tipo: 'Documentos',
    name: 'Cartilha: Dormir Bem',
    description: 'Dicas de sono',
    urlDoc: 'https://x.br/sono e saúde.pdf',
  },
  { $key: 'vacina', tipo: 'Documentos', name: 'Vacinação', description: 'Calendário do ADULTO' },
  {
    $key: 'nutri',
    tipo: 'Conteúdo (lista)',
    name: 'Nutricionista dorme',
    description: 'Consultas',
  },
  { $key: 'maratona', tipo: 'Vídeos', name: 'Da sedentária à maratona', idVideo: 'Rf4gT9wPz2M' },
  { $key: 'semvideo', tipo: 'Vídeos', name: 'Sem vídeo' },
  { $key: 'podcast', tipo: 'Podcast', name: 'Podcast de sono', description: 'sono' },
];

describe('the health lists', () => {
  useRunningSettings(SCREEN_SETTINGS);

  it('SaudeListPage reads the category newest first under its indicator and shows only documents', async () => {
    const { bed, open } = categoryScreenBed(OPENED);
    bed.answerWith(ITEMS);
    const { texts, element } = await open(SaudeListPage);
    expect(bed.db.queries).toEqual([
      { collection: ['saudes', 'info', 'sub'], orderBy: 'createdAt', direction: 'desc' },
    ]);
    expect(bed.indicators.map((i) => [i.message, i.dismissed])).toEqual([
      ['Carregando conteúdos...', true],
    ]);
    expect(texts('.card-title')).toEqual(['Cartilha: Dormir Bem', 'Vacinação']);
    expect(texts('ion-title')).toEqual(['Informações']);
    expect(element.querySelector('.category-picture')!.getAttribute('src')).toBe(CATEGORY.imgBg);
  });

  // Matching ignores case but not accents: 'adulto' finds 'ADULTO' in a description, while
  // 'vacinacao' misses 'Vacinação'. 'sono' also occurs in the podcast, which stays out because the
  // kind is filtered before the search.
  it.each([
    ['DORMIR', ['Cartilha: Dormir Bem']],
    ['adulto', ['Vacinação']],
    ['vacinacao', []],
    ['sono', ['Cartilha: Dormir Bem']],
    ['', ['Cartilha: Dormir Bem', 'Vacinação']],
  ])('SaudeListPage searching "%s" shows %j (other kinds never)', async (query, titles) => {
    const { bed, open } = categoryScreenBed(OPENED);
    bed.answerWith(ITEMS);
    const { page, texts } = await open(SaudeListPage);
    // 'dorme' occurs in no document, just in the name of the 'nutri' item, so the list is empty
    // before the next query. This shows that a query replaces the previous one instead of
    // narrowing its result.
    page.getItems('dorme');
    page.getItems(query);
    expect(texts('.card-title')).toEqual(titles);
  });

  it('SaudeListPage opens a document in the viewer with its address as one component', async () => {
    const { bed, open, device } = categoryScreenBed(OPENED);
    bed.answerWith(ITEMS);
    const { element } = await open(SaudeListPage);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    element.querySelectorAll<HTMLElement>('.card').forEach((card) => card.click());
    expect(device.openExternal.mock.calls).toEqual([
      [
        'https://viewer.test/gview?embedded=true&url=https%3A%2F%2Fx.br%2Fsono%20e%20sa%C3%BAde.pdf',
      ],
    ]);
  });

  it('a failed read closes the indicator and tells so; an empty category shows no card', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = categoryScreenBed(OPENED);
    failing.bed.failReads();
    const failed = await failing.open(SaudeListPage);
    expect(failed.texts('.card')).toEqual([]);
    expect(failing.bed.openIndicators).toEqual([]);
    expect(failing.bed.toasts).toEqual([
      'Não foi possível carregar os conteúdos. Tente novamente.',
    ]);
  });

  it('SaudeListPage3 shows only videos, each with its player address; one without id gets the service alone', async () => {
    const { bed, open } = categoryScreenBed(OPENED);
    bed.answerWith(ITEMS);
    const { page, texts } = await open(SaudeListPage3);
    expect(texts('.card-title')).toEqual(['Da sedentária à maratona', 'Sem vídeo']);
    expect(page.videos().map((video) => video['playerUrl'])).toEqual([
      'https://video.test/embed/Rf4gT9wPz2M',
      'https://video.test/',
    ]);
  });

  it('SaudeListPage4 reads and filters the projects again on every profile value and hands the latest profile on', async () => {
    const { bed, open, pushes } = categoryScreenBed({});
    bed.answerWith([
      { $key: 'todos', titulo: 'Para todos' },
      { $key: 'rj', titulo: 'Só no RJ', segmentations: ['estado_RJ'] },
    ]);
    const { texts, element } = await open(SaudeListPage4);
    expect(bed.db.queries[0]).toEqual({
      collection: ['projetos'],
      orderBy: 'createdAt',
      direction: 'asc',
    });
    expect(texts('.picture-card-name')).toEqual(['Para todos']);
    const moved = { ...ANA, estado: 'RJ' };
    bed.profile()!.next(moved);
    await new Promise((resolve) => setTimeout(resolve));
    expect(bed.reads).toBe(2);
    expect(texts('.picture-card-name').sort()).toEqual(['Para todos', 'Só no RJ']);
    expect(texts('ion-title')).toEqual(['Projetos']);
    element.querySelector<HTMLElement>('[data-projeto="rj"]')!.click();
    expect(pushes()).toEqual([
      {
        name: 'ProjectsPage',
        params: { projeto: expect.objectContaining({ $key: 'rj' }), profile: moved },
      },
    ]);
  });
});
