import { Observable } from 'rxjs';

/** The browser's next idle moment after it has drawn a frame (straight after the frame where it cannot tell idleness). */
export function idleAfterNextFrame(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    let cancelIdle: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        const handle = requestIdleCallback(done);
        cancelIdle = () => cancelIdleCallback(handle);
      } else {
        const handle = setTimeout(done);
        cancelIdle = () => clearTimeout(handle);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  });
}
