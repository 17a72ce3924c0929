/*
 * Exercises the picture-header details through a host component, since inputs and projected
 * content need a parent template. Each test calls `open`, which sets the fakes, renders the host
 * once and hands back helpers; the tests then act through DOM events and read the result from the
 * DOM or from the fakes' calls.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeNavigator } from '../../providers/testing/fake-navigator';
import { ImageViewerLauncher } from '../image-viewer/image-viewer-launcher';
import { PictureDetails } from './picture-details';

/**
 * The first child carries `pictureAction` and the second does not, so one render covers both
 * places where projected content can land.
 */
@Component({
  imports: [PictureDetails],
  template: `<picture-details [title]="title()" [picture]="picture()" [body]="body()">
    <span pictureAction class="action">compartilhar</span>
    <p class="after">depois do corpo</p>
  </picture-details>`,
})
class Host {
  readonly title = signal<unknown>('Campanha do Agasalho');
  readonly picture = signal<unknown>('https://cdn.example/agasalho.png');
  readonly body = signal<unknown>('<p>Doe <b>roupas</b></p>');
}

describe('the picture-header details', () => {
  function open(fields: { picture?: unknown; title?: unknown } = {}) {
    const navigator = new FakeNavigator();
    const { pop } = navigator;
    // Answers a promise like a real launch, because the component passes the result of `open` on
    // to `bestEffort`.
    const openViewer = vi.fn(async () => ({}) as HTMLIonModalElement);
    TestBed.configureTestingModule({
      providers: [
        ...navigator.providers(),
        { provide: ImageViewerLauncher, useValue: { open: openViewer } },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    // Tests for the key, not the value: `{ picture: undefined }` really binds undefined, while
    // `{}` keeps the host's default address.
    if ('picture' in fields) fixture.componentInstance.picture.set(fields.picture);
    if ('title' in fields) fixture.componentInstance.title.set(fields.title);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Dispatches the scroll event by hand with only the `detail.scrollTop` given, then renders
    // again so that the bar's class and title follow the `solid` signal.
    const scrollTo = (scrollTop: number) => {
      element
        .querySelector('ion-content')!
        .dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
      fixture.detectChanges();
    };
    // Queries the header afresh on each call; `title` is undefined when the bar holds no
    // `ion-title` at all, which differs from an empty one.
    const bar = () => {
      const header = element.querySelector('ion-header')!;
      return {
        solid: header.classList.contains('solid'),
        title: header.querySelector('ion-title')?.textContent?.trim(),
      };
    };
    return { element, pop, openViewer, scrollTo, bar };
  }

  // The limit is inclusive and compares fractions unrounded: 99.5 >= 100 is false and stays
  // transparent, 100 is solid. The -60 stands for a pull past the top.
  it.each([
    [0, false],
    [99, false],
    [99.5, false],
    [100, true],
    [640, true],
    [-60, false],
  ])('scrolled to %s px, the bar is solid with the title: %s', (offset, solid) => {
    const { scrollTo, bar } = open();
    scrollTo(offset);
    expect(bar()).toEqual(
      solid ? { solid: true, title: 'Campanha do Agasalho' } : { solid: false, title: undefined },
    );
  });

  // 300 sets `solid` and 99 clears it, so the state must follow the latest offset and not latch
  // once reached.
  it('turns transparent again when scrolled back under 100 px', () => {
    const { scrollTo, bar } = open();
    scrollTo(300);
    scrollTo(99);
    expect(bar()).toEqual({ solid: false, title: undefined });
  });

  it('writes the title over the picture and shows the body as rich text, then the extra content', () => {
    const { element } = open();
    expect(element.querySelector('.picture img')?.getAttribute('src')).toBe(
      'https://cdn.example/agasalho.png',
    );
    expect(element.querySelector('.picture-title')?.textContent).toBe('Campanha do Agasalho');
    // Finding a `b` element proves that the body was rendered as markup; escaped text would leave
    // nothing to select.
    expect(element.querySelector('app-rich-text b')?.textContent).toBe('roupas');
    expect(element.querySelector('.picture-header .action')).not.toBeNull();
    expect(element.querySelector('.picture-header .after')).toBeNull();
  });

  it('a tap on the picture opens the viewer with just that picture', () => {
    const { element, openViewer } = open();
    element.querySelector<HTMLElement>('.picture')!.click();
    expect(openViewer).toHaveBeenCalledWith(['https://cdn.example/agasalho.png']);
  });

  // The `asText` transform turns undefined and 42 into '', so all three cases end on the same
  // path: no image, and a tap that returns before reaching the viewer.
  it.each([undefined, '', 42])(
    'without a picture (%j) shows the title over an empty header that opens nothing',
    (picture) => {
      const { element, openViewer } = open({ picture });
      expect(element.querySelector('.picture img')).toBeNull();
      expect(element.querySelector('.picture-title')?.textContent).toBe('Campanha do Agasalho');
      element.querySelector<HTMLElement>('.picture')!.click();
      expect(openViewer).not.toHaveBeenCalled();
    },
  );

  it('the back button pops the screen', () => {
    const { element, pop } = open();
    element.querySelector<HTMLElement>('ion-button.back')!.click();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
