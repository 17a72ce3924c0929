import { Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { failureText } from './failure-text';
import type { LoadingState } from './loading-state';

/**
 * A live read shown on a screen, as `Loading` shows a read once: loading until its first value,
 * then its newest value, or its failure's text. It ends with the screen that creates it.
 */
export function liveLoading<T>(source: Observable<T>): Signal<LoadingState<T>> {
  const state = signal<LoadingState<T>>({ kind: 'loading' });
  source.pipe(takeUntilDestroyed()).subscribe({
    next: (value) => state.set({ kind: 'ready', value }),
    error: (error: unknown) => {
      console.error('Live reading failed', error);
      state.set({ kind: 'failed', message: failureText(error) });
    },
  });
  return state.asReadonly();
}
