import { Injectable } from '@angular/core';

/** Whether the device has a network right now, as the browser or the phone's web view tells. */
@Injectable({ providedIn: 'root' })
export class NetworkState {
  offline(): boolean {
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  }
}
