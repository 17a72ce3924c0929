import { Signal, signal } from '@angular/core';
import { failureText } from './failure-text';

export type LoadingState<T> =
  { kind: 'loading' } | { kind: 'ready'; value: T } | { kind: 'failed'; message: string };

/**
 * A read shown on a screen: loading until it settles, then its value or its failure's text.
 * A screen that keeps what it showed while it reads again (a table under a status line) shows
 * `value` instead of the state's.
 */
export class Loading<T> {
  private readonly current = signal<LoadingState<T>>({ kind: 'loading' });
  private readonly last = signal<T | undefined>(undefined);
  readonly state: Signal<LoadingState<T>> = this.current.asReadonly();
  /** The value of the last read that succeeded, through later reads until one fails. */
  readonly value: Signal<T | undefined> = this.last.asReadonly();

  constructor(private readonly read: () => Promise<T>) {}

  /** Never rejects: a failure becomes the `failed` state. */
  async load(): Promise<void> {
    this.current.set({ kind: 'loading' });
    try {
      const value = await this.read();
      this.last.set(value);
      this.current.set({ kind: 'ready', value });
    } catch (error) {
      console.error('Loading failed', error);
      this.last.set(undefined);
      this.current.set({ kind: 'failed', message: failureText(error) });
    }
  }
}
