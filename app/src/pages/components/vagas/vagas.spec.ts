/*
 * Checks the openings list: the query it sends, the cache it fills and reuses, the search and the
 * step to the details. `open` can plant a cached list before the page exists, which matters
 * because the page loads from its constructor. The tests then look at the reads, indicators and
 * pushes that `ListScreenBed` has recorded.
 */
import { TestBed } from '@angular/core/testing';
import { ContentItem } from '../../../providers/database/content-item';
import { ListScreenBed, settle } from '../../../ui/content-list/testing/list-screen-bed';
import { CacheProvider } from '../../../providers/cache/cache';
import { VagasPage } from './vagas';

/**
 * `dp` is aimed at one state and must still show for everyone, as this list sets no audience.
 * `sem` has neither title nor text, so the search has to cope with missing fields.
 */
const VAGAS = [
  {
    $key: 'dp',
    titulo: 'Analista de Departamento Pessoal',
    descricao: 'São Paulo',
    urlShare: 'https://app.br/vagas/dp',
    segmentations: ['estado_RJ'],
  },
  {
    $key: 'tec',
    titulo: 'Técnico Eletromecânico',
    formattedText: 'NR-10',
    urlShare: 'https://app.br/vagas/tec',
  },
  { $key: 'sem', img: 'https://cdn.br/x.png' },
];

describe('VagasPage', () => {
  async function open(bed = new ListScreenBed(), cached?: ContentItem[]) {
    TestBed.configureTestingModule({ providers: bed.providers() });
    const cache = TestBed.inject(CacheProvider);
    if (cached) cache.vagas = cached;
    const fixture = TestBed.createComponent(VagasPage);
    await settle();
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    const keys = () => fixture.componentInstance.list.shown().map((v) => v.$key);
    return { bed, page: fixture.componentInstance, fixture, keys, cache };
  }

  it('reads vagas newest first for every employee alike, without waiting for the profile, and caches it', async () => {
    const bed = new ListScreenBed();
    bed.answerWith(VAGAS);
    const { keys, cache } = await open(bed);
    expect(bed.db.queries).toEqual([
      { collection: ['vagas'], orderBy: 'createdAt', direction: 'desc' },
    ]);
    // No profile value is sent in these tests, so a list that waited for one would still be empty
    // here.
    expect(keys()).toEqual(['dp', 'tec', 'sem']);
    expect(cache.vagas?.map((v) => v.$key)).toEqual(['dp', 'tec', 'sem']);
  });

  it('an empty collection leaves the cache unset, so the next visit reads again', async () => {
    const bed = new ListScreenBed();
    bed.answerWith([]);
    const { cache } = await open(bed);
    expect(cache.vagas).toBeNull();
    expect(bed.openIndicators).toEqual([]);
  });

  it('a later visit shows the cached list at once, with no indicator and no read', async () => {
    const bed = new ListScreenBed();
    const { keys } = await open(bed, [VAGAS[1] as ContentItem]);
    expect(keys()).toEqual(['tec']);
    expect(bed.reads).toBe(0);
    expect(bed.indicators).toEqual([]);
  });

  // Case is ignored but accents count: "ELETROMECÂNICO" finds `tec`, while "eletromecanico"
  // without the circumflex finds nothing. "nr-10" matches `formattedText`, "paulo" matches
  // `descricao`, and an empty text brings back all three.
  it.each([
    ['ELETROMECÂNICO', ['tec']],
    ['eletromecanico', []],
    ['nr-10', ['tec']],
    ['paulo', ['dp']],
    ['', ['dp', 'tec', 'sem']],
  ])('searching %j finds %j', async (text, found) => {
    const bed = new ListScreenBed();
    bed.answerWith(VAGAS);
    const { page, keys } = await open(bed);
    page.getItems(text);
    expect(keys()).toEqual(found);
  });

  it('a card pushes the details with the opening and its urlShare', async () => {
    const bed = new ListScreenBed();
    bed.answerWith(VAGAS);
    const { fixture } = await open(bed);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-vaga="tec"]')!.click();
    // The record travels whole and its `urlShare` once more on its own, since the details page
    // shares the param and not the record's field.
    expect(bed.pushes).toEqual([
      {
        name: 'DetailsVagasPage',
        params: { vaga: VAGAS[1], urlShare: 'https://app.br/vagas/tec' },
      },
    ]);
  });
});
