import { Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { Push, PushMessage, PushPermission } from './push';

/** A browser has no push service here: nothing registers and no token ever comes. */
@Injectable()
export class BrowserPush extends Push {
  readonly available = false;

  tokens(): Observable<string> {
    return EMPTY;
  }

  async register(): Promise<void> {}

  async permission(): Promise<PushPermission> {
    return 'denied';
  }

  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }

  async onMessage(_handler: (message: PushMessage) => void): Promise<void> {}
}
