import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * Each time the browser reports a larger paint of the page's content; null where it cannot tell
 * (then nobody waits for it).
 */
export const LARGEST_PAINTS = new InjectionToken<Observable<void> | null>('LargestPaints', {
  factory: () =>
    globalThis.PerformanceObserver?.supportedEntryTypes?.includes('largest-contentful-paint')
      ? largestPaints()
      : null,
});

function largestPaints(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const observer = new PerformanceObserver(() => subscriber.next());
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    return () => observer.disconnect();
  });
}
