import { Injectable } from '@angular/core';
import { bestEffort } from '@vortani/client/utils/best-effort';

/**
 * The pictures this page has shown, handed to the caching worker once it is active: those of the
 * first screen of the very first start came before the worker existed, and it keeps only what
 * passes through it. The worker picks the content pictures out of the list and skips those it has.
 */
@Injectable({ providedIn: 'root' })
export class ShownPictures {
  handOver(): void {
    if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
    bestEffort('Handing the shown pictures to the worker', async () => {
      const registration = await navigator.serviceWorker.ready;
      const keepPictures = performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img')
        .map((entry) => entry.name);
      if (keepPictures.length > 0) registration.active?.postMessage({ keepPictures });
    });
  }
}
