/*
 * Exercises the announcements page: one cached list split over two tabs by type, with search
 * inside the open tab. `open` builds the page with or without a cached list, lets the profile
 * arrive and waits for things to settle. Most tests then call the page's methods and compare the
 * keys shown; the later ones work through the rendered search field, tabs, button and cards.
 */
import { TestBed } from '@angular/core/testing';
import { CacheProvider } from '../../../providers/cache/cache';
import { ContentItem } from '../../../providers/database/content-item';
import { ListScreenBed, settle } from '../../../ui/content-list/testing/list-screen-bed';
import { ComunicadosPage } from './comunicados';

/**
 * `extra` is spread last, so it can add fields or replace the ones above.
 */
const interno = (key: string, titulo: string, extra: Record<string, unknown> = {}) => ({
  $key: key,
  titulo,
  type: 'Comunicado Interno',
  ...extra,
});
const externo = (key: string, titulo: string) => ({
  $key: key,
  titulo,
  type: 'Publicação Externa',
});

/**
 * Two items per tab, plus two that belong to neither: `x1` has another type, and `x2` differs from
 * the internal type only in capitals. Four of the titles contain "campanha", so a search that
 * ignored the tab would be noticed.
 */
const comunicados = [
  interno('i1', 'Campanha do Agasalho', {
    descricao: 'Doe roupas',
    img: 'https://cdn.example/agasalho.png',
  }),
  externo('p1', 'Prêmio de melhor empresa'),
  interno('i2', 'Plano odontológico'),
  { $key: 'x1', titulo: 'Campanha de aviso', type: 'Aviso' },
  { $key: 'x2', titulo: 'Campanha minúscula', type: 'comunicado interno' },
  externo('p2', 'Reportagem sobre a campanha'),
];

describe('ComunicadosPage', () => {
  async function open(cached?: ContentItem[]) {
    const bed = new ListScreenBed();
    bed.answerWith(comunicados);
    TestBed.configureTestingModule({ providers: bed.providers() });
    const cache = TestBed.inject(CacheProvider);
    // Filled before the page is created, so the page finds the list when it opens.
    if (cached) cache.comunicados = cached;
    const fixture = TestBed.createComponent(ComunicadosPage);
    const page = fixture.componentInstance;
    await settle();
    // The profile arrives after the page has had time to start, which lets a test show that its
    // arrival triggers no further read.
    bed.profile()!.next({ cpf: bed.cpf });
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // A function, not a value, so every call reads the list as it stands after the latest tab,
    // search or refresh.
    const keys = () => page.list.shown().map((i) => i.$key);
    return { bed, fixture, page, element, cache, keys };
  }

  it('reads comunicados by posicao without a profile, caches it whole and opens on the internal tab', async () => {
    const { bed, keys, cache } = await open();
    expect(bed.db.queries).toEqual([
      { collection: ['comunicados'], orderBy: 'posicao', direction: 'asc' },
    ]);
    expect(bed.indicators.map((i) => [i.message, i.dismissed])).toEqual([
      ['Carregando conteúdos...', true],
    ]);
    expect(keys()).toEqual(['i1', 'i2']);
    // The cache keeps all six items, including those no tab shows; the tabs filter only what is
    // displayed.
    expect(cache.comunicados?.map((i) => i.$key)).toEqual(['i1', 'p1', 'i2', 'x1', 'x2', 'p2']);
  });

  it('each tab shows only its exact type; other types are in no tab and no search finds them', async () => {
    const { page, keys } = await open();
    // Tabs go by a short value, while the items carry the full type `Publicação Externa`.
    page.onHandleClick('Publicação');
    expect(keys()).toEqual(['p1', 'p2']);
    page.getItems('campanha');
    // `x1` and `x2` match the text too, so their absence shows that the search stays within the
    // tab's items.
    expect(keys()).toEqual(['p2']);
    page.onHandleClick('Comunicado');
    page.getItems('campanha');
    expect(keys()).toEqual(['i1']);
  });

  it('switching tabs with text in the field shows the new tab whole until the next edit', async () => {
    const { page, keys } = await open();
    page.getItems('plano');
    expect(keys()).toEqual(['i2']);
    page.onHandleClick('Publicação');
    // "plano" matches neither publication, so seeing both means the old text was not applied to
    // the new tab.
    expect(keys()).toEqual(['p1', 'p2']);
    page.getItems('prêmio');
    expect(keys()).toEqual(['p1']);
    // Clearing the text brings back the whole tab, not the whole collection.
    page.getItems('');
    expect(keys()).toEqual(['p1', 'p2']);
  });

  it("a refresh on the publications tab shows the new load's publications, query left for the next edit", async () => {
    const { bed, page, keys, cache } = await open();
    page.onHandleClick('Publicação');
    page.getItems('prêmio');
    // A seventh item makes the second load distinguishable from the first.
    bed.answerWith([...comunicados, externo('p3', 'Nova publicação')]);
    const refresher = { complete: vi.fn() };
    await page.doRefresh(refresher);
    // With "prêmio" still applied only `p1` would remain. The refresh therefore drops the filter
    // but keeps the chosen tab, as no internal item appears.
    expect(keys()).toEqual(['p1', 'p2', 'p3']);
    // Without this call the pull-to-refresh spinner would keep turning.
    expect(refresher.complete).toHaveBeenCalled();
    expect(cache.comunicados).toHaveLength(7);
  });

  it('with a cached list it reads nothing, also when the profile changes', async () => {
    const cached = [interno('c1', 'Guardado'), externo('c2', 'Publicado')];
    const { bed, keys } = await open(cached);
    expect(keys()).toEqual(['c1']);
    // A changed profile would be the moment for a list that depends on it to reload; this one must
    // not.
    bed.profile()!.next({ cpf: bed.cpf, cargo: 'novo' });
    await settle();
    expect(bed.reads).toBe(0);
    expect(bed.indicators).toEqual([]);
  });

  it('shows one card per item with picture, titulo and descricao; the search field and tabs drive it', async () => {
    const { fixture, element } = await open();
    const cards = () => [...element.querySelectorAll<HTMLElement>('.card')];
    expect(cards().map((c) => c.querySelector('.card-title')?.textContent)).toEqual([
      'Campanha do Agasalho',
      'Plano odontológico',
    ]);
    expect(cards()[0].querySelector('.card-description')?.textContent).toBe('Doe roupas');
    expect(cards()[0].querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.example/agasalho.png',
    );
    // An item without `img` gets no picture element at all, rather than an empty one.
    expect(cards()[1].querySelector('img')).toBeNull();

    const searchbar = element.querySelector('ion-searchbar')!;
    // The text is in capitals to show that the search ignores case.
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'PLANO' } }));
    fixture.detectChanges();
    expect(cards().map((c) => c.querySelector('.card-title')?.textContent)).toEqual([
      'Plano odontológico',
    ]);

    element
      .querySelector('ion-segment')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Publicação' } }));
    // The event changes the state but does not render it here; the cards are looked up again after
    // this call.
    fixture.detectChanges();
    expect(cards()).toHaveLength(2);
    expect(element.textContent).toContain('Comunicados Internos');
    expect(element.textContent).toContain('Publicações Externas');
  });

  it("fetches the first card's picture first and leaves the others to load as they scroll in", async () => {
    // Keys double as titles, since only the order and the pictures matter here.
    const pictured = ['a', 'b', 'c'].map((key) =>
      interno(key, key, { img: `https://cdn.example/${key}.png` }),
    );
    const { element } = await open(pictured);
    const pictures = [...element.querySelectorAll('.card img')].map((img) => [
      img.getAttribute('fetchpriority'),
      img.getAttribute('loading'),
    ]);
    // `null` means the attribute is absent: the first picture must not be lazy, and the others
    // must not claim high priority.
    expect(pictures).toEqual([
      ['high', null],
      [null, 'lazy'],
      [null, 'lazy'],
    ]);
  });

  it('the refresh button loads again', async () => {
    const { bed, element } = await open();
    // Found by its trimmed label, because the rendered text may carry the template's white space.
    const button = [...element.querySelectorAll('ion-button')].find(
      (b) => b.textContent?.trim() === 'ATUALIZAR CONTEÚDO',
    )!;
    button.click();
    await settle();
    // One read from opening and one from the button; the list cached by the first does not stop
    // the second.
    expect(bed.reads).toBe(2);
    expect(bed.openIndicators).toEqual([]);
  });

  it('a tapped card pushes DetailsComunicadosPage with the item and its urlShare', async () => {
    const { bed, page, element } = await open([
      interno('c1', 'Guardado', { urlShare: 'https://app.example/c1' }),
    ]);
    // Makes sure there is a single card, so the `.card` tapped next is the expected one.
    expect(page.list.shown()).toHaveLength(1);
    element.querySelector<HTMLElement>('.card')!.click();
    // `urlShare` is sent beside the item as well as inside it, so both places are compared.
    expect(bed.pushes).toEqual([
      {
        name: 'DetailsComunicadosPage',
        params: {
          comunicado: interno('c1', 'Guardado', { urlShare: 'https://app.example/c1' }),
          urlShare: 'https://app.example/c1',
        },
      },
    ]);
  });
});
