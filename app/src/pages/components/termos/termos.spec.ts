/*
 * Checks the terms screen against a fake database, with fake timers in place of the half-second
 * wait. `open` builds the page over a `ListScreenBed`, lets the read answer, and hands back `pass`
 * to move the clock and `body` to read the rendered text. Answers must be queued on the bed before
 * `open`, because the page starts its read in the constructor.
 */
import { TestBed } from '@angular/core/testing';
import { ListScreenBed } from '../../../ui/content-list/testing/list-screen-bed';
import { nextTask } from '../../../utils/next-task';
import { TERMS_DELAY_MS, TermosPage } from './termos';

/**
 * In the order the descending `createdAt` query gives them; the page takes the first entry as the
 * newest.
 */
const versions = [
  { $key: 'v2', conteudo: '<h2>Versão 2.0</h2><p>Condições atuais.</p>' },
  { $key: 'v1', conteudo: '<h2>Versão 1.0</h2>' },
];

describe('TermosPage', () => {
  // Must be in place before the page is created, or its timeout would run on the real clock and
  // `pass` could not reach it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function open(bed = new ListScreenBed()) {
    TestBed.configureTestingModule({ providers: bed.providers() });
    const fixture = TestBed.createComponent(TermosPage);
    const element = fixture.nativeElement as HTMLElement;
    /** Lets `ms` pass, with the screen redrawn as the running app would. */
    const pass = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };
    // Lets the read's promises settle without moving the clock.
    await pass(0);
    // The frame's body follows in the next task, which the fake timers do not run.
    await nextTask();
    // The fake clock has still not moved, so the whole delay lies ahead when `open` returns.
    await pass(0);
    const body = () => element.querySelector('app-rich-text')!.textContent ?? '';
    return { bed, fixture, page: fixture.componentInstance, element, pass, body };
  }

  it('reads termos newest first and shows the newest version half a second after the read answered', async () => {
    const bed = new ListScreenBed();
    bed.answerWith(versions);
    const { pass, body, element } = await open(bed);
    expect(bed.db.queries).toEqual([
      { collection: ['termos'], orderBy: 'createdAt', direction: 'desc' },
    ]);
    expect(bed.indicators.map((i) => [i.message, i.dismissed])).toEqual([
      ['Carregando conteúdos...', true],
    ]);
    expect(body()).toBe('');
    // One millisecond short of 500 and then the last one, which pins the delay exactly.
    await pass(TERMS_DELAY_MS - 1);
    expect(body()).toBe('');
    await pass(1);
    expect(element.querySelector('app-rich-text h2')?.textContent).toBe('Versão 2.0');
    expect(element.querySelector('ion-searchbar')).toBeNull();
    expect(element.querySelector('ion-button')).toBeNull();
  });

  it('a pull-to-refresh reads again and replaces the terms with a newer version; an empty read keeps them', async () => {
    const bed = new ListScreenBed();
    bed.answerWith(versions);
    const { page, pass, body } = await open(bed);
    await pass(TERMS_DELAY_MS);
    bed.answerWith([{ $key: 'v3', conteudo: '<p>Versão 3.0</p>' }, ...versions]);
    const refresher = { complete: vi.fn() };
    await page.doRefresh(refresher);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    // The refresh is complete, but version 3.0 waits for its own 500 ms, so a redraw now still
    // shows 2.0.
    await pass(0);
    expect(body()).toContain('Versão 2.0');
    await pass(TERMS_DELAY_MS);
    expect(body()).toBe('Versão 3.0');

    // With an empty list the page's effect returns before it sets a timer, so `termos` keeps 3.0.
    bed.answerWith([]);
    await page.doRefresh();
    await pass(TERMS_DELAY_MS);
    expect(body()).toBe('Versão 3.0');
    expect(bed.reads).toBe(3);
  });

  it('a version without conteudo shows a blank body', async () => {
    const bed = new ListScreenBed();
    // The newest record counts even without text; the page does not fall back to `v2`.
    bed.answerWith([{ $key: 'v9' }, ...versions]);
    const { pass, body } = await open(bed);
    await pass(TERMS_DELAY_MS);
    expect(body()).toBe('');
  });

  it('every visit reads again: nothing is cached', async () => {
    const bed = new ListScreenBed();
    bed.answerWith(versions);
    const first = await open(bed);
    first.fixture.destroy();
    TestBed.createComponent(TermosPage);
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.reads).toBe(2);
  });

  it('a failed read closes the indicator and tells the employee', async () => {
    const bed = new ListScreenBed();
    bed.failReads();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { body } = await open(bed);
    expect(bed.openIndicators).toEqual([]);
    expect(bed.toasts).toEqual(['Não foi possível carregar os conteúdos. Tente novamente.']);
    expect(body()).toBe('');
  });
});
