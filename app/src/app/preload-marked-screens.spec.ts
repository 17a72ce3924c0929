/*
 * Follows a preload request through FirstScreen with animation frames held back, so each stage of
 * the wait can be checked separately before the loader may run.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { of } from 'rxjs';
import { useHeldFrames } from '../providers/testing/held-frames';
import { settle } from '../providers/testing/settle';
import { FirstScreen } from './first-screen';
import { PreloadMarkedScreens } from './preload-marked-screens';

describe('PreloadMarkedScreens', () => {
  const { drawFrame } = useHeldFrames();

  it('fetches a marked screen ahead only once the first screen is on view and the browser idle', async () => {
    const firstScreen = TestBed.inject(FirstScreen);
    const load = vi.fn(() => of('loaded'));
    const loaded: unknown[] = [];
    TestBed.inject(PreloadMarkedScreens)
      .preload({ data: { preload: true } } as Route, load)
      .subscribe((v) => loaded.push(v));
    // A frame drawn before `shown` must not count as the first screen being drawn.
    drawFrame();
    await settle();
    expect(load).not.toHaveBeenCalled();
    firstScreen.shown();
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(firstScreen.settled()).toBe(false);
    drawFrame();
    // A real pause for the idle wait to end. It is shorter than the 300 ms paint quiet time, so
    // the test depends on LARGEST_PAINTS being null here.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(firstScreen.settled()).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(loaded).toEqual(['loaded']);
  });

  it('never fetches an unmarked screen ahead', async () => {
    const load = vi.fn(() => of('loaded'));
    for (const route of [{}, { data: { preload: false } }] as Route[]) {
      TestBed.inject(PreloadMarkedScreens).preload(route, load).subscribe();
    }
    // Lets the first screen settle, so that a missing load is due to the route's mark and not to a
    // wait still running.
    TestBed.inject(FirstScreen).shown();
    drawFrame();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(load).not.toHaveBeenCalled();
  });
});
