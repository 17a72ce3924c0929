import { Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { idleAfterNextFrame } from '../utils/idle-after-next-frame';

/**
 * The moment the first screen is on view and the browser has nothing to do: from then on, work
 * the first screen does not need (the closed menu's rows, screens fetched ahead) no longer
 * competes with it for the network and the processor.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private markSettled!: () => void;
  private readonly settledOnce = new Promise<void>((resolve) => (this.markSettled = resolve));
  private readonly isSettled = signal(false);
  private told = false;

  /** True from that moment on. */
  readonly settled = this.isSettled.asReadonly();

  /** Settles at that moment. */
  whenSettled(): Promise<void> {
    return this.settledOnce;
  }

  /** The shell's outlet has finished showing a screen; only the first time counts. */
  shown(): void {
    if (this.told) return;
    this.told = true;
    void firstValueFrom(idleAfterNextFrame()).then(() => {
      this.isSettled.set(true);
      this.markSettled();
    });
  }
}
