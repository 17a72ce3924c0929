import { TestBed } from '@angular/core/testing';
import { settle } from '../providers/testing/settle';
import { FirstScreen } from './first-screen';

describe('FirstScreen', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  });
  afterEach(() => vi.restoreAllMocks());
  const drawFrame = () => frames.splice(0).forEach((frame) => frame(0));
  const idle = () => new Promise((resolve) => setTimeout(resolve, 50));

  it('settles at the first idle moment after the frame that follows the first screen shown, once', async () => {
    const firstScreen = TestBed.inject(FirstScreen);
    let settled = 0;
    void firstScreen.whenSettled().then(() => settled++);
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
    expect(frames).toEqual([]);
    await settle();
    expect(settled).toBe(1);
  });
});
