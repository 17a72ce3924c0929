/*
 * Chooses the classes that stand behind `Device` and `Push`, switching both together so that phone
 * and browser implementations are not mixed.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from './device';
import { Push } from './push';
import { BrowserPush } from './browser-push';
import { CapacitorDevice } from './capacitor-device';
import { CapacitorPush } from './capacitor-push';
import { WebDevice } from './web-device';

/** Phone or browser: decided once, by whether the native bridge is there. */
export function platformAdapters(native = Capacitor.isNativePlatform()): Provider[] {
  // `native` defaults to Capacitor's own answer on each call; passing a boolean skips that check.
  return native
    ? [
        { provide: Device, useClass: CapacitorDevice },
        { provide: Push, useClass: CapacitorPush },
      ]
    : [
        { provide: Device, useClass: WebDevice },
        { provide: Push, useClass: BrowserPush },
      ];
}
