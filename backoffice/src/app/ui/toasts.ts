import { Injectable, signal } from '@angular/core';

/** Long enough to read a line; a failure stays longer, as HR may need to act on its reason. */
export const DONE_TOAST_MS = 5000;
export const FAILURE_TOAST_MS = 10000;

export interface Toast {
  readonly text: string;
  readonly failed: boolean;
}

/** The one toast the back office shows at a time, over every screen, so a result is always in view. */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly current = signal<Toast | null>(null);
  private hiding: ReturnType<typeof setTimeout> | undefined;
  readonly shown = this.current.asReadonly();

  done(text: string): void {
    this.show({ text, failed: false }, DONE_TOAST_MS);
  }

  failed(text: string): void {
    this.show({ text, failed: true }, FAILURE_TOAST_MS);
  }

  dismiss(): void {
    clearTimeout(this.hiding);
    this.current.set(null);
  }

  private show(toast: Toast, duration: number): void {
    clearTimeout(this.hiding);
    this.current.set(toast);
    this.hiding = setTimeout(() => this.current.set(null), duration);
  }
}
