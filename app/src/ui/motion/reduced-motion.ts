import { InjectionToken } from '@angular/core';

/** Whether the person asked their system for reduced motion; read when asked, so a change applies to the next screen. */
export const REDUCED_MOTION = new InjectionToken<() => boolean>('ReducedMotion', {
  providedIn: 'root',
  factory: () => () => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false,
});
