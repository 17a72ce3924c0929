import { Injectable, inject } from '@angular/core';
import { Device } from '../../providers/device/device';
import { isWebAddress } from '../../utils/web-address';

/** Opens stored addresses in the system browser, outside the app; anything but a web address opens nothing. */
@Injectable({ providedIn: 'root' })
export class ExternalBrowser {
  private readonly device = inject(Device);

  /** Answers whether the address was handed over; a refused one is logged under `what`. */
  open(address: unknown, what: string): boolean {
    if (!isWebAddress(address)) {
      console.error(`${what}: not a web address, nothing opened`, address);
      return false;
    }
    this.device.openExternal(address);
    return true;
  }
}
