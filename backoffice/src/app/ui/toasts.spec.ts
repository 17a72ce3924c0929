/*
 * Runs the toast store on fake timers, so durations of seconds pass at once and to the exact
 * millisecond. Each test creates its own store, and real timers come back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DONE_TOAST_MS, FAILURE_TOAST_MS, Toasts } from './toasts';

describe('the toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a confirmation', (t: Toasts) => t.done('Item salvo.'), DONE_TOAST_MS],
    ['a failure', (t: Toasts) => t.failed('Sem permissão.'), FAILURE_TOAST_MS],
  ])('hide %s once its time is up', (_kind, show, duration) => {
    const toasts = new Toasts();
    show(toasts);
    // One millisecond short of the duration the toast must still show; the next one hides it.
    vi.advanceTimersByTime(duration - 1);
    expect(toasts.shown()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(toasts.shown()).toBeNull();
  });

  it('keep a newer toast for its whole time, whatever the older one had left', () => {
    const toasts = new Toasts();
    toasts.done('Item salvo.');
    vi.advanceTimersByTime(DONE_TOAST_MS - 10);
    toasts.failed('Sem permissão.');
    // Runs past the 10 ms the first toast had left, so a timer not cancelled would have cleared
    // the newer toast by now.
    vi.advanceTimersByTime(FAILURE_TOAST_MS - 1);
    expect(toasts.shown()).toEqual({ text: 'Sem permissão.', failed: true });
  });

  it('hide at once when dismissed', () => {
    const toasts = new Toasts();
    toasts.done('Item salvo.');
    toasts.dismiss();
    expect(toasts.shown()).toBeNull();
  });
});
