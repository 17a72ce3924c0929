import { Route } from '@angular/router';
import { of } from 'rxjs';
import { PreloadMarkedScreens } from './preload-marked-screens';

describe('PreloadMarkedScreens', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback', 'cancelIdleCallback'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fetches a marked screen ahead only after the next frame has been drawn and the browser is idle', async () => {
    const load = vi.fn(() => of('loaded'));
    const loaded: unknown[] = [];
    new PreloadMarkedScreens().preload({ data: { preload: true } } as Route, load).subscribe((v) => loaded.push(v));
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).not.toHaveBeenCalled();
    frames.splice(0).forEach((frame) => frame(0));
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(1);
    expect(loaded).toEqual(['loaded']);
  });

  it('never fetches an unmarked screen ahead', async () => {
    const load = vi.fn(() => of('loaded'));
    for (const route of [{}, { data: { preload: false } }] as Route[]) {
      new PreloadMarkedScreens().preload(route, load).subscribe();
    }
    frames.splice(0).forEach((frame) => frame(0));
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).not.toHaveBeenCalled();
  });
});
