import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of } from 'rxjs';

/**
 * Screens load on first use, except those marked `preload`: the offline screen is opened
 * precisely when the network is gone, so the web build fetches it ahead.
 */
@Injectable({ providedIn: 'root' })
export class PreloadMarkedScreens implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.data?.['preload'] ? load() : of(null);
  }
}
