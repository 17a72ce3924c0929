/*
 * Pins down when the first screen counts as settled, with frames drawn by hand so that each stage
 * can be held back. The plain case needs shown, then a frame, then an idle moment. Where largest
 * paints are reported, a quiet period with an upper limit comes before that frame, and fake clocks
 * measure it.
 */
import { TestBed } from '@angular/core/testing';
import { useHeldFrames } from '../providers/testing/held-frames';
import { settle } from '../providers/testing/settle';
import { Subject } from 'rxjs';
import { FirstScreen } from './first-screen';
import { LARGEST_PAINTS } from './largest-paints';

describe('FirstScreen', () => {
  const { drawFrame, waiting } = useHeldFrames();
  const idle = () => new Promise((resolve) => setTimeout(resolve, 50));

  it('settles at the first idle moment after the frame that follows the first screen shown, once', async () => {
    const firstScreen = TestBed.inject(FirstScreen);
    let settled = 0;
    const counted = firstScreen.whenSettled().then(() => settled++);
    // A frame drawn before shown must not count towards settling.
    drawFrame();
    await idle();
    expect(firstScreen.settled()).toBe(false);
    firstScreen.shown();
    await idle();
    expect(firstScreen.settled()).toBe(false);
    drawFrame();
    await idle();
    expect(firstScreen.settled()).toBe(true);
    expect(settled).toBe(1);
    firstScreen.shown();
    // A repeated shown asks for no further frame, so the promise's callback cannot be set off
    // again.
    expect(waiting()).toEqual([]);
    await settle();
    expect(settled).toBe(1);
    await counted;
  });

  describe('where the browser reports its largest paints', () => {
    let paints: Subject<void>;
    let firstScreen: FirstScreen;

    beforeEach(() => {
      // The frames stay held by hand; only the clocks are faked.
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
      });
      paints = new Subject<void>();
      TestBed.configureTestingModule({
        providers: [{ provide: LARGEST_PAINTS, useValue: paints }],
      });
      firstScreen = TestBed.inject(FirstScreen);
    });

    afterEach(() => vi.useRealTimers());

    it('waits until the largest paint has stayed as it is for 300 ms, then for the next frame and idle moment', async () => {
      firstScreen.shown();
      await vi.advanceTimersByTimeAsync(250);
      // The paint at 250 ms restarts the quiet period, which now ends at 550. The frame drawn at
      // 549 is therefore too early, and only the one drawn at 559 leads to settling.
      paints.next();
      await vi.advanceTimersByTimeAsync(299);
      drawFrame();
      await vi.advanceTimersByTimeAsync(10);
      expect(firstScreen.settled()).toBe(false);
      drawFrame();
      await vi.advanceTimersByTimeAsync(10);
      expect(firstScreen.settled()).toBe(true);
    });

    it('does not wait longer than 2 s for paints that keep changing', async () => {
      firstScreen.shown();
      for (let elapsed = 0; elapsed < 1900; elapsed += 100) {
        await vi.advanceTimersByTimeAsync(100);
        paints.next();
      }
      // Nineteen rounds of 100 ms put the last paint at 1900, and this step brings the clock to
      // 1999. Quiet alone would last until 2200, so settling just after 2000 can only come from
      // the limit.
      await vi.advanceTimersByTimeAsync(99);
      drawFrame();
      await vi.advanceTimersByTimeAsync(0);
      expect(firstScreen.settled()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      drawFrame();
      await vi.advanceTimersByTimeAsync(10);
      expect(firstScreen.settled()).toBe(true);
    });
  });
});
