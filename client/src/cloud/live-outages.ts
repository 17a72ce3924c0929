import { InjectionToken } from '@angular/core';
import { NEVER, type Observable } from 'rxjs';

/**
 * Emits once each time the cloud's live reads stay cut off past the few seconds a server restart
 * takes. The hosted back end keeps its own connection and tells nothing, hence the default.
 */
export const LIVE_OUTAGES = new InjectionToken<Observable<void>>('LiveOutages', {
  factory: () => NEVER,
});
