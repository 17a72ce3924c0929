/*
 * Checks the terms screen from its first read to its closing, under fake timers so that the
 * display delay can be stepped through exactly. `open` builds the page with a queue of read
 * functions, one for each load, and returns the fakes and a `body` helper that gives the text on
 * screen. The specs cover the normal, empty and failed read, the pull to refresh, and closing both
 * with and without a modal controller.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ContentItem } from '../../providers/database/content-item';
import { DatabaseProvider } from '../../providers/database/database';
import { LOAD_FAILURE_TEXT } from '../../ui/toasts/load-failure-toast';
import { FakeNavigator } from '../../providers/testing/fake-navigator';
import { FakeOverlays } from '../../providers/testing/fake-overlays';
import { deferred } from '../../providers/testing/settle';
import { SHOW_DELAY_MS, TermoModalPage } from './termo-modal';

/**
 * The script element is there to show that it does not reach the page; only the heading text
 * should appear.
 */
const newest: ContentItem = {
  $key: 'v2',
  conteudo: '<h2>Versão 2</h2><script>window.hacked = 1</script>',
  createdAt: '2026-05-01T10:00:00.000Z',
};
const older: ContentItem = {
  $key: 'v1',
  conteudo: '<h2>Versão 1</h2>',
  createdAt: '2025-01-01T10:00:00.000Z',
};

describe('TermoModalPage', () => {
  // Must run before `open`, because the page starts reading in its constructor and sets its delay
  // timer from there.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Opened by the modal controller, unless `inModal` is false (opened by its address). */
  function open(reads: (() => Promise<ContentItem[] | null>)[], inModal = true) {
    const overlays = new FakeOverlays();
    const navigator = new FakeNavigator();
    // Each load takes the next function from `reads`, so the array must hold one entry for each
    // expected read. A further read would call `undefined` and throw.
    const getAllCollections = vi.fn((..._args: unknown[]) => reads.shift()!());
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers(),
        ...navigator.providers(),
        { provide: DatabaseProvider, useValue: { getAllCollections } },
        ...(inModal ? [{ provide: ModalController, useValue: { dismiss } }] : []),
      ],
    });
    const fixture = TestBed.createComponent(TermoModalPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Runs change detection first, since a signal set by a timer reaches the DOM only after that.
    // Every call therefore gives the current text.
    const body = () => {
      fixture.detectChanges();
      return element.querySelector('app-rich-text')!.textContent!.trim();
    };
    return {
      fixture,
      page: fixture.componentInstance,
      element,
      overlays,
      navigator,
      getAllCollections,
      dismiss,
      body,
    };
  }

  it('shows its title, a close button and the pull texts', () => {
    const { element } = open([async () => null]);
    expect(element.querySelector('ion-title')?.textContent).toBe('Termos de uso');
    expect(element.querySelector('ion-button')?.getAttribute('aria-label')).toBe('Fechar');
    const pull = element.querySelector('ion-refresher-content')!;
    expect(pull.getAttribute('pullingText')).toBe('Arraste para atualizar...');
    expect(pull.getAttribute('refreshingText')).toBe('atualizando...');
  });

  it('reads the terms newest first and shows the newest entry 500 ms after the read, cleaned', async () => {
    const read = deferred<ContentItem[] | null>();
    const { overlays, getAllCollections, body, element } = open([() => read.promise]);
    // Advancing by 0 ms moves no delay forward but lets pending promise callbacks run, so the page
    // gets as far as waiting for the read.
    await vi.advanceTimersByTimeAsync(0);
    expect(getAllCollections).toHaveBeenCalledExactlyOnceWith('termos', 'createdAt', 'desc');
    expect(overlays.loadings.map((l) => l.message)).toEqual(['Carregando conteúdos...']);
    expect(overlays.openLoadings).toBe(1);

    read.resolve([newest, older]);
    await vi.advanceTimersByTimeAsync(0);
    // The indicator closes with the read and does not wait for the delay.
    expect(overlays.openLoadings).toBe(0);
    // Steps to the edge of the delay: after 499 ms the body is still blank, and the one further
    // millisecond makes 500 and shows the text. A shorter delay would fail the first check, a
    // longer one the second.
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS - 1);
    expect(body()).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(body()).toBe('Versão 2');
    expect(element.querySelector('script')).toBeNull();
  });

  it('an empty collection leaves the body blank and closes the indicator, with no toast', async () => {
    const { overlays, body } = open([async () => null]);
    // Twice the delay, so that a late update would have had time to appear.
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS * 2);
    expect(body()).toBe('');
    expect(overlays.loadings).toHaveLength(1);
    expect(overlays.openLoadings).toBe(0);
    expect(overlays.toasts).toEqual([]);
  });

  it('a failed read closes the indicator, is logged and tells so in a toast', async () => {
    // The same error object is expected in the log, which shows that the cause is passed on and
    // not replaced by a general message.
    const failure = new Error('offline');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { overlays, body } = open([() => Promise.reject(failure)]);
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS);
    expect(logged).toHaveBeenCalledWith(expect.any(String), failure);
    expect(overlays.openLoadings).toBe(0);
    expect(overlays.toasts.map((t) => t.message)).toEqual([LOAD_FAILURE_TEXT]);
    expect(body()).toBe('');
  });

  it('a pull reads again, ends the spinner and shows a newer entry half a second later', async () => {
    // Two reads are queued: the first serves the constructor's load, the second the pull.
    const { element, overlays, getAllCollections, body } = open([
      async () => [older],
      async () => [newest, older],
    ]);
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS);
    expect(body()).toBe('Versão 1');

    // Stands in for the refresher's own `complete`, carried in the event detail as Ionic does, so
    // the template's event binding is tested too.
    const complete = vi.fn();
    element
      .querySelector('ion-refresher')!
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    await vi.advanceTimersByTimeAsync(0);
    expect(getAllCollections).toHaveBeenCalledTimes(2);
    expect(complete).toHaveBeenCalledOnce();
    expect(overlays.openLoadings).toBe(0);
    // The second read is done, but the old text stays until the delay has passed; the screen does
    // not go blank in between.
    expect(body()).toBe('Versão 1');
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS);
    expect(body()).toBe('Versão 2');
  });

  it('a pull whose read fails still ends the spinner, and the text shown stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, overlays, body } = open([
      async () => [older],
      () => Promise.reject(new Error('offline')),
    ]);
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS);
    const complete = vi.fn();
    // Called directly, without the event, since the binding is covered by the pull spec above. The
    // returned load is not awaited, so the timers are advanced instead.
    page.doRefresh({ complete });
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS);
    expect(complete).toHaveBeenCalledOnce();
    expect(overlays.openLoadings).toBe(0);
    expect(overlays.toasts.map((t) => t.message)).toEqual([LOAD_FAILURE_TEXT]);
    // A failed read sets no timer, so `termoObj` keeps the entry from the first load.
    expect(body()).toBe('Versão 1');
  });

  it('the close button closes the modal and navigates nowhere', () => {
    const { element, dismiss, navigator } = open([async () => null]);
    (element.querySelector('ion-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledOnce();
    // Proves that the branch for a page without a modal was not taken as well.
    expect(navigator.setRoot).not.toHaveBeenCalled();
  });

  it('opened by its address, with no modal around it, it shows the terms and closing sets the sign-in screen as root', async () => {
    // `false` leaves `ModalController` out of the providers, so the page's optional injection
    // yields null and closing goes through the navigator.
    const { element, body, navigator } = open([async () => [newest]], false);
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS);
    expect(body()).toBe('Versão 2');
    (element.querySelector('ion-button') as HTMLElement).click();
    expect(navigator.setRoot).toHaveBeenCalledExactlyOnceWith('LoginPwaPage');
  });
});
