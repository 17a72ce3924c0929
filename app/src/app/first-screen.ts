import { Injectable, inject, signal } from '@angular/core';
import { debounceTime, firstValueFrom, of, race, startWith, switchMap, take, timer } from 'rxjs';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { idleAfterNextFrame } from '../utils/idle-after-next-frame';
import { LARGEST_PAINTS } from './largest-paints';

/** How long the largest paint must stay as it is before the first screen counts as drawn. */
const PAINT_QUIET_MS = 300;
/** The first screen counts as drawn by then, whatever its pictures do. */
const LONGEST_PAINT_WAIT_MS = 2000;

/**
 * The moment the first screen is on view, its largest paint (the pictures its first read brings)
 * has stopped changing, and the browser has nothing to do: from then on, work the first screen
 * does not need (the closed menu's rows, screens fetched ahead) no longer competes with it for
 * the network and the processor.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly paints = inject(LARGEST_PAINTS);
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
    const drawn = this.paints
      ? race(
          this.paints.pipe(startWith(undefined), debounceTime(PAINT_QUIET_MS)),
          timer(LONGEST_PAINT_WAIT_MS),
        )
      : of(undefined);
    bestEffort('Waiting for the first screen to settle', () =>
      firstValueFrom(
        drawn.pipe(
          take(1),
          switchMap(() => idleAfterNextFrame()),
        ),
      ).then(() => {
        this.isSettled.set(true);
        this.markSettled();
      }),
    );
  }
}
