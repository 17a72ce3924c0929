/*
 * Checks the accordion of questions: how it loads, how sections open and close, and how long their
 * state lasts. `bedWithFaqs` sets up the providers and must run before `visit`, which creates the
 * screen. Calling `visit` twice in one test keeps the same cache, and that is how the revisit case
 * tells a cached list from a fresh read. Sections are observed through the header buttons'
 * `aria-expanded`, not through the items' flags.
 */
import { TestBed } from '@angular/core/testing';
import { CacheProvider } from '../../../providers/cache/cache';
import { ListScreenBed, settle } from '../../../ui/content-list/testing/list-screen-bed';
import { FaqsPage } from './faq';

/**
 * Each entry serves a case: 'recibo' stands only in the first one's `faq` field, 'href' only in
 * the second one's markup, and the third has no `descricao` and so no answer.
 */
const faqs = [
  {
    $key: 'holerite',
    titulo: 'Como acesso meu holerite?',
    descricao: '<p>No menu, toque em <strong>Acesso ao holerite</strong>.</p>',
    faq: 'recibo',
  },
  {
    $key: 'atestado',
    titulo: 'Como envio um atestado?',
    descricao: '<p>Use o <a href="https://rh.example/atestado">formulário</a>.</p>',
  },
  { $key: 'vazia', titulo: 'Pergunta sem resposta' },
];

describe('FaqsPage', () => {
  /** One visit: the screen as the menu creates it, over the bed (and the cache) of the run so far. */
  async function visit() {
    const fixture = TestBed.createComponent(FaqsPage);
    const page = fixture.componentInstance;
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Finds the button by the question's title, as the header's text is what links it to an item
    // here. An unknown key throws.
    const header = (key: string) =>
      [...element.querySelectorAll<HTMLButtonElement>('button.header')].find((b) =>
        b.textContent?.includes(faqs.find((f) => f.$key === key)!.titulo),
      )!;
    // Pairs of title and `aria-expanded`, in screen order; the attribute is text, so the values
    // are 'true' and 'false'.
    const expanded = () =>
      [...element.querySelectorAll('button.header')].map((b) => [
        b.textContent?.trim(),
        b.getAttribute('aria-expanded'),
      ]);
    const tap = (key: string) => {
      header(key).click();
      fixture.detectChanges();
    };
    return {
      fixture,
      page,
      element,
      tap,
      expanded,
      keys: () => page.list.shown().map((i) => i.$key),
    };
  }

  function bedWithFaqs() {
    const bed = new ListScreenBed();
    bed.answerWith(faqs);
    TestBed.configureTestingModule({ providers: bed.providers() });
    return bed;
  }

  it('records the answer as seen when its section opens, not when it closes', async () => {
    const bed = bedWithFaqs();
    const { tap } = await visit();
    expect(bed.views.seen).not.toHaveBeenCalled();
    tap('atestado');
    // The second tap closes the section, so a single recorded view shows that closing adds none.
    tap('atestado');
    expect(bed.views.seen.mock.calls).toEqual([['faqs', 'atestado']]);
  });

  it('reads faqs newest first under "Carregando...", without waiting for the profile, all sections closed', async () => {
    const bed = bedWithFaqs();
    const { expanded } = await visit();
    // `visit` never sends a profile, so a list that waited for one would have made no query by
    // now.
    expect(bed.db.queries).toEqual([
      { collection: ['faqs'], orderBy: 'createdAt', direction: 'desc' },
    ]);
    expect(bed.indicators.map((i) => [i.message, i.dismissed])).toEqual([['Carregando...', true]]);
    expect(expanded()).toEqual([
      ['Como acesso meu holerite?', 'false'],
      ['Como envio um atestado?', 'false'],
      ['Pergunta sem resposta', 'false'],
    ]);
  });

  it('several sections open at once, each showing its answer as rich text; the answer row closes it', async () => {
    bedWithFaqs();
    const { tap, element, expanded, fixture } = await visit();
    tap('holerite');
    tap('atestado');
    expect(expanded().map(([, open]) => open)).toEqual(['true', 'true', 'false']);
    expect(element.querySelector('#faq-answer-holerite strong')?.textContent).toBe(
      'Acesso ao holerite',
    );
    expect(element.querySelector('button.header')!.getAttribute('aria-controls')).toBe(
      'faq-answer-holerite',
    );

    // The event has to bubble to reach the answer row's handler. Its target lies inside a link, so
    // the row leaves the section open.
    element
      .querySelector<HTMLAnchorElement>('#faq-answer-atestado a')!
      .dispatchEvent(new Event('click', { bubbles: true }));
    fixture.detectChanges();
    expect(expanded().map(([, open]) => open)).toEqual(['true', 'true', 'false']);
    // Here the target is the row itself, outside a link, and the same handler closes the section.
    element.querySelector<HTMLElement>('#faq-answer-holerite')!.click();
    fixture.detectChanges();
    expect(expanded().map(([, open]) => open)).toEqual(['false', 'true', 'false']);
  });

  it('a question without an answer turns its arrow and shows nothing below it', async () => {
    bedWithFaqs();
    const { tap, element } = await visit();
    tap('vazia');
    // Index 2 is 'vazia', the last of the three questions.
    const section = [...element.querySelectorAll('section')][2];
    expect((section.querySelector('ion-icon.arrow') as HTMLIonIconElement).name).toBe('chevron-up');
    expect(section.querySelector('.answer')).toBeNull();
    // With no answer element on the page, `aria-controls` would name an id that does not exist.
    expect(section.querySelector('button')!.hasAttribute('aria-controls')).toBe(false);
  });

  it('an open section stays open on a cached revisit and through a search; a refresh closes every section', async () => {
    const bed = bedWithFaqs();
    const first = await visit();
    first.tap('atestado');
    // With the first screen gone, an open section on the next visit can come only from the cached
    // items.
    first.fixture.destroy();

    const again = await visit();
    expect(bed.reads).toBe(1);
    expect(again.expanded().map(([, open]) => open)).toEqual(['false', 'true', 'false']);

    // The word is only in the answer's markup: the question stays, open as it was.
    again.page.getItems('href');
    again.fixture.detectChanges();
    expect(again.keys()).toEqual(['atestado']);
    expect(again.expanded()).toEqual([['Como envio um atestado?', 'true']]);
    // Matches 'recibo' in the `faq` field whatever the case, though neither the title nor the
    // answer contains it.
    again.page.getItems('RECIBO');
    again.fixture.detectChanges();
    expect(again.keys()).toEqual(['holerite']);
    again.page.getItems('');
    again.fixture.detectChanges();
    expect(again.expanded().map(([, open]) => open)).toEqual(['false', 'true', 'false']);

    const refresher = { complete: vi.fn() };
    // A refresh reads again and runs `prepare`, which builds new items with `open: false`. The
    // cache receives those items, so a later visit starts closed as well.
    await again.page.doRefresh(refresher);
    again.fixture.detectChanges();
    expect(bed.reads).toBe(2);
    expect(again.expanded().map(([, open]) => open)).toEqual(['false', 'false', 'false']);
    expect(TestBed.inject(CacheProvider).faq?.every((item) => item['open'] === false)).toBe(true);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('without a stored CPF sets the sign-in as root and reads nothing', async () => {
    // `null` stands for a device with no stored CPF. The answers are still set up, so the zero
    // reads below come from the missing sign-in.
    const bed = new ListScreenBed(null);
    bed.answerWith(faqs);
    TestBed.configureTestingModule({ providers: bed.providers() });
    await visit();
    expect(bed.roots).toEqual(['LoginPwaPage']);
    expect(bed.reads).toBe(0);
  });
});
