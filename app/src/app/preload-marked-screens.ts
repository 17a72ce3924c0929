import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, of, switchMap } from 'rxjs';
import { FirstScreen } from './first-screen';

/**
 * Screens load on first use, except those marked `preload`: the offline screen is opened
 * precisely when the network is gone, so the web build fetches it ahead, once the first screen
 * is on view.
 */
@Injectable({ providedIn: 'root' })
export class PreloadMarkedScreens implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!route.data?.['preload']) return of(null);
    return from(this.firstScreen.whenSettled()).pipe(switchMap(() => load()));
  }
}
