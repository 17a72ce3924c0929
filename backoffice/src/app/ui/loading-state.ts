import { Signal, signal } from '@angular/core';
import { failureText } from './failure-text';

export type LoadingState<T> =
  { kind: 'loading' } | { kind: 'ready'; value: T } | { kind: 'failed'; message: string };

/** A read shown on a screen: loading until it settles, then its value or its failure's text. */
export class Loading<T> {
  private readonly current = signal<LoadingState<T>>({ kind: 'loading' });
  readonly state: Signal<LoadingState<T>> = this.current.asReadonly();

  constructor(private readonly read: () => Promise<T>) {}

  /** Never rejects: a failure becomes the `failed` state. */
  async load(): Promise<void> {
    this.current.set({ kind: 'loading' });
    try {
      this.current.set({ kind: 'ready', value: await this.read() });
    } catch (error) {
      console.error('Loading failed', error);
      this.current.set({ kind: 'failed', message: failureText(error) });
    }
  }
}
