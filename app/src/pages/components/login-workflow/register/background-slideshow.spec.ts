/*
 * Runs the slideshow inside a small host component with fake timers, so that five-second steps
 * pass at once. Motion preference and random source are replaced through their injection tokens,
 * which makes both the still mode and the shuffle predictable. The cases cover a full round, a
 * fixed order, reduced motion and the clearing of the timer on destruction.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Device } from '../../../../providers/device/device';
import { FakeDevice } from '../../../../providers/testing/fakes';
import { REDUCED_MOTION } from '../../../../ui/motion/reduced-motion';
import { BackgroundSlideshow, MOVEMENTS, SLIDE_MS, SLIDE_RANDOM } from './background-slideshow';

@Component({
  imports: [BackgroundSlideshow],
  template: `<background-slideshow [images]="images" />`,
})
class Host {
  images = ['/a.svg', '/b.svg', '/c.svg'];
}

describe("the registration screen's background slideshow", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Left out, the options give the moving slideshow with real chance; a test that needs a known
  // order passes its own random function.
  async function open({ reducedMotion = false, random = Math.random } = {}) {
    TestBed.configureTestingModule({
      providers: [
        { provide: Device, useValue: new FakeDevice() },
        { provide: REDUCED_MOTION, useValue: () => reducedMotion },
        { provide: SLIDE_RANDOM, useValue: random },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // The slideshow starts in a promise callback once the device is ready. Advancing by 0 ms lets
    // that callback run, and the second change detection then renders the first slide.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const slide = () => fixture.nativeElement.querySelector('.slide') as HTMLElement;
    const shown = () => {
      const style = slide().style.backgroundImage;
      const classes = [...slide().classList].filter((c) => c !== 'slide');
      // Strips the url("…") wrapper, with or without quotes, so that url("/a.svg") compares as
      // /a.svg.
      return { image: style.replace(/^url\("?|"?\)$/g, ''), classes };
    };
    const wait = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };
    return { fixture, shown, wait, slide };
  }

  it('shows every picture once per round, each for 5 s and with one of the four movements', async () => {
    const { shown, wait, slide } = await open();
    const round: string[] = [];
    const elements = new Set<HTMLElement>();
    for (let i = 0; i < 3; i++) {
      elements.add(slide());
      const { image, classes } = shown();
      round.push(image);
      expect(classes).toHaveLength(1);
      expect(MOVEMENTS).toContain(classes[0]);
      // At 4999 ms the same picture must still be there; the 1 ms added below completes the 5000
      // ms and brings the next one.
      await wait(SLIDE_MS - 1);
      expect(shown().image).toBe(image);
      await wait(1);
    }
    expect([...round].sort()).toEqual(['/a.svg', '/b.svg', '/c.svg']);
    // A new element each time, so that its movement starts from the beginning.
    expect(elements.size).toBe(3);
  });

  it('shuffles the order and picks the movements by chance', async () => {
    // Starting from a, b, c, the step at i = 2 swaps with index 0 and gives c, b, a; the step at i
    // = 1 gives b, c, a. A draw of 0 also picks the first movement for each slide.
    const { shown, wait } = await open({ random: () => 0 });
    const seen: { image: string; classes: string[] }[] = [];
    for (let i = 0; i < 3; i++) {
      seen.push(shown());
      await wait(SLIDE_MS);
    }
    // With every draw at 0 the shuffle moves each picture to the front in turn.
    expect(seen).toEqual([
      { image: '/b.svg', classes: ['pan-zoom-up'] },
      { image: '/c.svg', classes: ['pan-zoom-up'] },
      { image: '/a.svg', classes: ['pan-zoom-up'] },
    ]);
  });

  it('stands still on one picture for a person who asked for reduced motion', async () => {
    const { shown, wait } = await open({ reducedMotion: true });
    const first = shown();
    expect(first.classes).toEqual(['still']);
    await wait(SLIDE_MS * 3);
    expect(shown()).toEqual(first);
  });

  it('stops changing pictures once the screen is gone', async () => {
    const { fixture } = await open();
    const timers = vi.getTimerCount();
    fixture.destroy();
    // Compared with the count taken before, so that only the slideshow's own interval has to
    // vanish, whatever other timers are pending.
    expect(vi.getTimerCount()).toBe(timers - 1);
  });
});
