/*
 * Checks the videos list: the audience filter, the addresses added to each video, the cache, the
 * search and the views recorded. `open` queues the read's answer, creates the page and then sends
 * the profile, because the list is filled when a profile value arrives. The expected orders come
 * from the filter and not from the query, so they differ from the order of `videos`.
 */
import { TestBed } from '@angular/core/testing';
import { CacheProvider } from '../../../providers/cache/cache';
import { runningSettingsProvider, useRunningSettings } from '../../../providers/testing/settings';
import { ListScreenBed, settle } from '../../../ui/content-list/testing/list-screen-bed';
import { VideosPage } from './videos';

// Read order (createdAt descending): A and D untargeted, B for SP, C for job X, E for nobody here.
const videos = [
  { $key: 'A', titulo: 'Mensagem da CEO', idVideo: 'idA' },
  { $key: 'B', titulo: 'Tour pela sede', idVideo: 'idB', segmentations: ['estado_SP'] },
  { $key: 'C', titulo: 'Manutenção', idVideo: 'idC', segmentations: ['cargo_X'] },
  { $key: 'D', titulo: 'Sem vídeo', conteudo: 'Palestra sobre ergonomia' },
  {
    $key: 'E',
    titulo: 'Centro de distribuição',
    idVideo: 'idE',
    segmentations: ['estado_MG', 'codigo_cargo_57'],
  },
  { $key: 'F', titulo: 'Ninguém', idVideo: 'idF', segmentations: [] },
];

describe('VideosPage', () => {
  useRunningSettings({
    videoBaseUrl: 'https://videos.test/',
    videoPictureUrl: 'https://fotos.test/vi/',
  });

  // A `null` profile is still a value that fills the list; it leaves just the untargeted videos.
  async function open(profile: Record<string, unknown> | null) {
    const bed = new ListScreenBed();
    bed.answerWith(videos);
    TestBed.configureTestingModule({ providers: [...bed.providers(), runningSettingsProvider] });
    const fixture = TestBed.createComponent(VideosPage);
    const page = fixture.componentInstance;
    // The first wait lets the page ask for the profile, which `bed.profile()!` relies on; the
    // second lets the filtered list come through.
    await settle();
    bed.profile()!.next(profile);
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    const keys = () => page.list.shown().map((i) => i.$key);
    return {
      bed,
      fixture,
      page,
      keys,
      cache: TestBed.inject(CacheProvider),
      element: fixture.nativeElement as HTMLElement,
    };
  }

  // With SP and job X, the read order A, B, C, D becomes C, D, B, A: the untargeted and state
  // videos run backwards, and the job match C stands ahead of D, which a plain reversal would not
  // give. One matching tag is enough, as E shows for job code 57 without a state. The empty
  // `segmentations` of F matches none of these profiles, while a record without the field, such as
  // A, is shown to all of them.
  it.each([
    ['SP with job X', { estado: 'SP', cargo: 'X' }, ['C', 'D', 'B', 'A']],
    ['SP only', { estado: 'SP' }, ['D', 'B', 'A']],
    ['MG with job code 57', { estado: 'MG', codigo_cargo: 57 }, ['E', 'D', 'A']],
    ['job code 57 without a state', { codigo_cargo: 57 }, ['E', 'D', 'A']],
    ['job X only', { cargo: 'X' }, ['C', 'D', 'A']],
    ['no profile record', null, ['D', 'A']],
  ])(
    "the segment-form audience for %s, in the filter's reversed order",
    async (_who, profile, expected) => {
      const { bed, keys, cache } = await open(profile);
      expect(bed.db.queries).toEqual([
        { collection: ['videos'], orderBy: 'createdAt', direction: 'desc' },
      ]);
      expect(keys()).toEqual(expected);
      // The cache holds the filtered list in screen order, not the raw answer of the read.
      expect(cache.videos?.map((i) => i.$key)).toEqual(expected);
    },
  );

  it('computes each player address once per load from the settings, and the cache carries it', async () => {
    const { cache } = await open({ estado: 'SP' });
    // D has no `idVideo`, so its player address is the bare base address and its still is null. B
    // and A get `embed/` plus their id, and a still under the picture address.
    expect(cache.videos?.map((i) => [i.$key, i['playerUrl'], i['stillUrl']])).toEqual([
      ['D', 'https://videos.test/', null],
      ['B', 'https://videos.test/embed/idB', 'https://fotos.test/vi/idB/hqdefault.jpg'],
      ['A', 'https://videos.test/embed/idA', 'https://fotos.test/vi/idA/hqdefault.jpg'],
    ]);
  });

  it('a new profile value shows the cached list again without reading or filtering anew; a refresh filters with it', async () => {
    const { bed, keys, page } = await open({ estado: 'SP' });
    // Filtering with this profile would drop B and bring in E, so the unchanged list below shows
    // that the cache answered.
    bed.profile()!.next({ estado: 'MG', codigo_cargo: 57 });
    await settle();
    expect(bed.reads).toBe(1);
    expect(keys()).toEqual(['D', 'B', 'A']);
    const refresher = { complete: vi.fn() };
    await page.doRefresh(refresher);
    expect(bed.reads).toBe(2);
    // The second read is filtered with the profile sent last, which gives the MG order and
    // replaces the cached SP list on screen.
    expect(keys()).toEqual(['E', 'D', 'A']);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(bed.openIndicators).toEqual([]);
  });

  it('searches titulo, conteudo and descricao, and shows one card per video with its title', async () => {
    const { page, keys, fixture, element } = await open({ estado: 'SP' });
    // The word stands only in the `conteudo` of D and in lower case, so this covers that field and
    // the ignored case at once.
    page.getItems('ERGONOMIA');
    expect(keys()).toEqual(['D']);
    page.getItems('');
    fixture.detectChanges();
    expect([...element.querySelectorAll('.card-title')].map((t) => t.textContent)).toEqual([
      'Sem vídeo',
      'Tour pela sede',
      'Mensagem da CEO',
    ]);
    expect(element.querySelectorAll('video-player button.stand-in')).toHaveLength(2);
    expect(element.querySelectorAll('video-player a')).toHaveLength(1);
    expect(element.querySelector('iframe')).toBeNull();
  });

  it('records a video as seen when it starts playing, not when its card shows', async () => {
    const { bed, fixture, element } = await open({ estado: 'SP' });
    // The cards are already drawn at this point, so showing them has recorded nothing.
    expect(bed.views.seen).not.toHaveBeenCalled();
    const cards = [...element.querySelectorAll('article.card')];
    const tour = cards.find((card) => card.textContent?.includes('Tour pela sede'))!;
    tour.querySelector<HTMLButtonElement>('button.stand-in')!.click();
    // Lets the player react to the click before the recorded calls are compared.
    fixture.detectChanges();
    expect(bed.views.seen.mock.calls).toEqual([['videos', 'B']]);
  });
});
