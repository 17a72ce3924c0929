import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of, switchMap } from 'rxjs';

/** The browser's next idle moment after it has drawn a frame: the screen just opened is on screen by then. */
function idleAfterNextFrame(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    let idle: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        const handle = requestIdleCallback(done);
        idle = () => cancelIdleCallback(handle);
      } else {
        const handle = setTimeout(done);
        idle = () => clearTimeout(handle);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      idle?.();
    };
  });
}

/**
 * Screens load on first use, except those marked `preload`: the offline screen is opened
 * precisely when the network is gone, so the web build fetches it ahead, once the screen being
 * opened has been drawn.
 */
@Injectable({ providedIn: 'root' })
export class PreloadMarkedScreens implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!route.data?.['preload']) return of(null);
    return idleAfterNextFrame().pipe(switchMap(() => load()));
  }
}
