import { TestBed } from '@angular/core/testing';
import { useHeldFrames } from '../providers/testing/held-frames';
import { settle } from '../providers/testing/settle';
import { FirstScreen } from './first-screen';

describe('FirstScreen', () => {
  const { drawFrame, waiting } = useHeldFrames();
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
    expect(waiting()).toEqual([]);
    await settle();
    expect(settled).toBe(1);
  });
});
