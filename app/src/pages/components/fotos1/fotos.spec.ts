/*
 * Checks the album screen: its single query, its cache, the search and what a tapped album passes
 * on. `open` prepares the providers, and the cache where a test asks for it, before creating the
 * screen, and returns readers that query the page anew on each call.
 */
import { TestBed } from '@angular/core/testing';
import { CacheProvider } from '../../../providers/cache/cache';
import { ListScreenBed, settle } from '../../../ui/content-list/testing/list-screen-bed';
import { FotosPage } from './fotos';

/**
 * One album has both pictures, one lacks `imgBg` and one lacks `imgBig`, so a test can tell which
 * of the two the card uses.
 */
const albums = [
  {
    $key: 'sipat',
    name: 'SIPAT na fábrica',
    imgBg: 'https://cdn.example/sipat-bg.svg',
    imgBig: 'https://cdn.example/sipat.svg',
  },
  { $key: 'voluntariado', name: 'Dia do Voluntariado', imgBig: 'https://cdn.example/vol.svg' },
  { $key: 'festa', name: 'Confraternização', imgBg: 'https://cdn.example/festa-bg.svg' },
];

describe('FotosPage', () => {
  async function open(bed: ListScreenBed, cached?: typeof albums) {
    TestBed.configureTestingModule({ providers: bed.providers() });
    // Has to come before `createComponent`: the page opens its list in the constructor, and a
    // cache filled later would be missed.
    if (cached) TestBed.inject(CacheProvider).fotos = cached;
    const fixture = TestBed.createComponent(FotosPage);
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const names = () =>
      [...element.querySelectorAll('.picture-card-name')].map((n) => n.textContent);
    return { fixture, page: fixture.componentInstance, element, names };
  }

  it('without any sign-in check reads the albums newest first and caches them; cards carry picture and name', async () => {
    const bed = new ListScreenBed(null);
    bed.answerWith(albums);
    const { element, names } = await open(bed);
    expect(bed.roots).toEqual([]);
    // No profile was asked for, so the list is the same with or without an employee signed in.
    expect(bed.profiles.size).toBe(0);
    expect(bed.db.queries).toEqual([
      { collection: ['fotos1'], orderBy: 'createdAt', direction: 'desc' },
    ]);
    expect(TestBed.inject(CacheProvider).fotos?.map((a) => a.$key)).toEqual([
      'sipat',
      'voluntariado',
      'festa',
    ]);
    expect(names()).toEqual(['SIPAT na fábrica', 'Dia do Voluntariado', 'Confraternização']);
    const cards = [...element.querySelectorAll('button.picture-card')];
    // The card takes `imgBg` alone: voluntariado has an `imgBig` but still shows no picture.
    expect(cards.map((c) => c.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'https://cdn.example/sipat-bg.svg',
      null,
      'https://cdn.example/festa-bg.svg',
    ]);
  });

  it('a cached album list shows without reading or an indicator', async () => {
    const bed = new ListScreenBed();
    const { names } = await open(bed, albums.slice(0, 1) as typeof albums);
    expect(bed.reads).toBe(0);
    expect(bed.indicators).toEqual([]);
    expect(names()).toEqual(['SIPAT na fábrica']);
  });

  it("the search looks at the album names by the feeds' rule", async () => {
    const bed = new ListScreenBed();
    bed.answerWith(albums);
    const { page, fixture, names } = await open(bed);
    page.getItems('FÁBRICA');
    fixture.detectChanges();
    expect(names()).toEqual(['SIPAT na fábrica']);
    // Case is ignored but accents count: 'FÁBRICA' finds 'SIPAT na fábrica', 'fabrica' does not.
    page.getItems('fabrica');
    fixture.detectChanges();
    expect(names()).toEqual([]);
  });

  it('a tapped album opens its screen with its id, name, large picture and the album itself', async () => {
    const bed = new ListScreenBed();
    bed.answerWith(albums);
    const { element } = await open(bed);
    // Index 1 is voluntariado, whose `imgBig` is passed on although its card shows no picture.
    element.querySelectorAll<HTMLButtonElement>('button.picture-card')[1].click();
    expect(bed.pushes).toEqual([
      {
        name: 'FotosListPage',
        params: {
          categoryId: 'voluntariado',
          name: 'Dia do Voluntariado',
          imgBig: 'https://cdn.example/vol.svg',
          obj: albums[1],
        },
      },
    ]);
  });
});
