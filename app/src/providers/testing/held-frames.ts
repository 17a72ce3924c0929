import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Holds the browser's animation frames from each test of the calling suite until the test draws
 * them, so that work waiting for a drawn frame runs exactly when the test says.
 */
export function useHeldFrames() {
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) =>
      frames.push(callback),
    );
  });
  afterEach(() => vi.restoreAllMocks());
  return {
    drawFrame: () => frames.splice(0).forEach((frame) => frame(0)),
    /** Frames asked for and not drawn yet. */
    waiting: () => [...frames],
  };
}
