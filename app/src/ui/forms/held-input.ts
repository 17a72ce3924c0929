import { DestroyRef, Injectable, inject } from '@angular/core';

/**
 * Which forms on screen hold input the employee has not sent yet. The shell asks before it
 * replaces the screen on a change of the employee's record, so that a renewed push token or an
 * edit by HR does not throw a half-filled form away.
 */
@Injectable({ providedIn: 'root' })
export class HeldInput {
  private readonly holders = new Set<() => boolean>();

  holding(): boolean {
    return [...this.holders].some((holds) => holds());
  }

  /** Answers the release. */
  add(holds: () => boolean): () => void {
    this.holders.add(holds);
    return () => this.holders.delete(holds);
  }
}

/** In a screen's creation: while `holds` answers true, and until the screen ends, it is not replaced. */
export function holdInputWhile(holds: () => boolean): void {
  const release = inject(HeldInput).add(holds);
  inject(DestroyRef).onDestroy(release);
}
