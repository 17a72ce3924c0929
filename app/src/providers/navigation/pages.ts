import { InjectionToken, Type } from '@angular/core';

export interface PageEntry {
  readonly name: string;
  readonly segment: string;
  readonly load: () => Promise<Type<unknown>>;
  /** Route data, bound to the screen's inputs (a placeholder takes its title from here). */
  readonly data: Readonly<Record<string, unknown>>;
  /** Fetched right after start, for a screen that must open without a network. */
  readonly preload?: boolean;
  /** Shows nothing sensible without the navigation parameters it is opened with (a details screen). */
  readonly needsParams?: boolean;
  /** Part of signing in: a signed-in start never stays on it. */
  readonly beforeSignIn?: boolean;
}

/** The app's screens by name; the app provides its registry, so navigation knows no screen itself. */
export const PAGES = new InjectionToken<readonly PageEntry[]>('Pages');
