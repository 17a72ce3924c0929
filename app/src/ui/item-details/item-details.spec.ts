/*
 * Renders the details component inside a small host and checks what each card shows for full,
 * partial and missing items, then what taps on the link, the pictures and the phone set off.
 * `details` builds the screen with fakes for the device, navigation, overlays and viewer, and
 * hands them back so that a test can read what reached them. The dialler is not replaced, so the
 * phone test runs through it to the fake overlays.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { installLinkRule } from '../../app/link-rule';
import { ContentItem } from '../../providers/database/content-item';
import { Device } from '../../providers/device/device';
import { FakeNavigator } from '../../providers/testing/fake-navigator';
import { FakeOverlays } from '../../providers/testing/fake-overlays';
import { FakeDevice } from '../../providers/testing/fakes';
import { ImageViewerLauncher } from '../image-viewer/image-viewer-launcher';
import { ItemDetails } from './item-details';

@Component({
  imports: [ItemDetails],
  template: '<item-details title="Academia" [item]="item()" />',
})
class Host {
  /**
   * Bound to the component's `item` input; null stands for an item that has not arrived.
   */
  readonly item = signal<ContentItem | null>(null);
}

const PHOTOS = [1, 2, 3, 4].map((n) => ({ url: `https://img.test/foto-${n}.jpg` }));
/**
 * Carries a value for every card. `web` has no scheme on purpose, so that the link's address must
 * differ from the text shown.
 */
const FULL: ContentItem = {
  $key: 'academia',
  imgSmall: 'https://img.test/academia.jpg',
  formattedText: '<p>Musculação</p>',
  web: 'www.academia.test',
  phone: '(11) 3456-7890',
  address: 'Rua Funchal, 418',
  images: PHOTOS,
};

/**
 * Sets the item before the first view pass, so the first rendering already has its data. The
 * viewer stub only records its arguments and resolves with an empty object, so no modal is built.
 */
function details(item: ContentItem | null) {
  const device = new FakeDevice();
  const overlays = new FakeOverlays();
  const viewer = {
    open: vi.fn(async (_images: readonly string[], _start?: number) => ({}) as HTMLIonModalElement),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Device, useValue: device },
      ...new FakeNavigator().providers(),
      ...overlays.providers(),
      { provide: ImageViewerLauncher, useValue: viewer },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.item.set(item);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Trimmed texts of all matches in document order; an empty array means that nothing matched,
  // which lets one comparison check both presence and content.
  const shown = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
  return { element, shown, device, overlays, viewer };
}

describe('ItemDetails', () => {
  it('shows every card with its rows, the web link with the scheme put in front of a bare value', () => {
    const { element, shown } = details(FULL);
    expect(shown('ion-title')).toEqual(['Academia']);
    expect(shown('.description')).toEqual(['Musculação']);
    expect(shown('.contact-row')).toEqual([
      'www.academia.test',
      '(11) 3456-7890',
      'Rua Funchal, 418',
    ]);
    expect(element.querySelector('.web a')!.getAttribute('href')).toBe('http://www.academia.test');
    expect(shown('.photos h2')).toEqual(['Photos']);
    expect(element.querySelectorAll('.thumbnail')).toHaveLength(4);
  });

  // Empty strings and an empty photo list must count as absent, just like missing fields. The null
  // case also shows that the title comes from the host's input and not from the item.
  it.each([
    ['nothing but the key', { $key: 'x' }, [], false],
    ['a phone only', { $key: 'x', phone: '0800 123 4567' }, ['0800 123 4567'], false],
    [
      'empty texts and no photos',
      { $key: 'x', web: '', phone: '', address: '', formattedText: '', images: [] },
      [],
      false,
    ],
    ['a missing item', null, [], false],
  ])('with %s shows rows %j and no other card', (_case, item, rows, description) => {
    const { element, shown } = details(item as ContentItem | null);
    expect(shown('.contact-row')).toEqual(rows);
    // The contact card must exist exactly when it has a row, so a card left empty fails here.
    expect(element.querySelector('.contact') !== null).toBe(rows.length > 0);
    expect(element.querySelector('.description') !== null).toBe(description);
    expect(element.querySelector('.photos')).toBeNull();
    expect(shown('ion-title')).toEqual(['Academia']);
  });

  it.each([
    ['https://academia.test/unidades', 'https://academia.test/unidades'],
    ['javascript:alert(1)', null],
  ])('web "%s" links to %j; a value that may not link stays text', (web, href) => {
    const { element, shown } = details({ $key: 'x', web });
    // Folds a missing link and a link without `href` into null. The next check makes sure that the
    // refused value can still be read as text.
    expect(element.querySelector('.web a')?.getAttribute('href') ?? null).toBe(href);
    expect(shown('.web')).toEqual([web]);
  });

  it('a tap on the link opens one window, through the app-wide link rule', () => {
    const opened: string[] = [];
    // The rule listens on the document, which the click reaches by bubbling up from the rendered
    // link.
    installLinkRule(document, (url) => opened.push(url));
    const { element, device } = details(FULL);
    element.querySelector<HTMLElement>('.web a')!.click();
    // The trailing slash comes from URL normalisation; the `href` attribute itself has none.
    expect(opened).toEqual(['http://www.academia.test/']);
    // The component must not open the address as well, or one tap would lead to two windows.
    expect(device.openExternal).not.toHaveBeenCalled();
  });

  it('the fourth thumbnail opens the viewer on all photos at the fourth; the picture opens alone', () => {
    const { element, viewer } = details(FULL);
    // Index 3 is the fourth thumbnail, and the same zero-based index is passed on as the viewer's
    // start.
    element.querySelectorAll<HTMLElement>('.thumbnail')[3].click();
    element.querySelector<HTMLElement>('.picture')!.click();
    expect(viewer.open.mock.calls).toEqual([
      [PHOTOS.map((photo) => photo.url), 3],
      [['https://img.test/academia.jpg'], 0],
    ]);
  });

  it('tapping the phone in a browser shows the "Attention" alert', async () => {
    const { element, overlays, device } = details(FULL);
    element.querySelector<HTMLElement>('.phone button')!.click();
    // The click handler's promise is not available here; a timer turn lets the pending promise
    // callbacks run before the alert is checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(overlays.alertTitles).toEqual(['Attention']);
    expect(device.call).not.toHaveBeenCalled();
  });
});
