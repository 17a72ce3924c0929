/*
 * Renders the real viewer with a stubbed modal controller and checks it through its DOM and the
 * live slider instance. Every test goes through `open`, which configures the test bed, sets the
 * props and only then runs the first view pass, because the slider takes its options once, in
 * `ngAfterViewInit`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { SwiperContainer } from 'swiper/element/bundle';
import { ImageViewer } from './image-viewer';

describe('the image viewer', () => {
  // jsdom lacks the shadow-parts list that the slider writes its part names to.
  if (!('part' in Element.prototype)) {
    // Defined without `configurable`, so a second definition would throw; the check above prevents
    // that. `add` replaces the whole attribute instead of extending it.
    Object.defineProperty(Element.prototype, 'part', {
      get(this: Element) {
        return { add: (...names: string[]) => this.setAttribute('part', names.join(' ')) };
      },
    });
  }

  function open(images: string[], start: number) {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(ImageViewer);
    // As the modal sets its props: plain fields, before the first view pass.
    Object.assign(fixture.componentInstance, { images, start });
    // Renders the slides and then initialises the slider; a `start` assigned after this would no
    // longer reach `initialSlide`.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const slider = element.querySelector('swiper-container') as SwiperContainer;
    return { element, slider, dismiss };
  }

  const album = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'];

  it('holds every picture in order and starts at the given one', () => {
    const { element, slider } = open(album, 2);
    expect(
      [...element.querySelectorAll('swiper-slide img')].map((img) => img.getAttribute('src')),
    ).toEqual(album);
    expect(slider.swiper.activeIndex).toBe(2);
  });

  it.each([
    [-1, 0],
    [9, 4],
  ])('a start of %s outside the list shows picture %s', (start, shown) => {
    // With five pictures the last index is 4: -1 is raised to 0, and 9 is lowered to 4.
    expect(open(album, start).slider.swiper.activeIndex).toBe(shown);
  });

  it('with several pictures its buttons page back and forth; a single picture has none', () => {
    const { element, slider } = open(album, 2);
    element.querySelector<HTMLElement>('ion-button.next')!.click();
    expect(slider.swiper.activeIndex).toBe(3);
    // jsdom lays nothing out, so the slider's way back is checked in the browser; here, that it is asked.
    const back = vi.spyOn(slider.swiper, 'slidePrev');
    element.querySelector<HTMLElement>('ion-button.previous')!.click();
    expect(back).toHaveBeenCalledTimes(1);
    // The test bed refuses new providers once a component has been created, so the second `open`
    // in this test needs a reset first.
    TestBed.resetTestingModule();
    expect(open(['a.jpg'], 0).element.querySelectorAll('ion-button.page')).toHaveLength(0);
  });

  it('the close button dismisses the viewer', () => {
    const { element, dismiss } = open(['a.jpg'], 0);
    element.querySelector<HTMLElement>('ion-button.close')!.click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
