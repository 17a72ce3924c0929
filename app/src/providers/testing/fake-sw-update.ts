import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';

/** The worker's update events, sent by the test; `isEnabled` as in a browser with the worker. */
export class FakeSwUpdate {
  readonly events = new Subject<VersionEvent>();
  readonly versionUpdates = this.events.asObservable();
  constructor(readonly isEnabled = true) {}

  provider() {
    return { provide: SwUpdate, useValue: this };
  }
}
