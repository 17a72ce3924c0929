import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../config/settings';
import { Device } from '../../providers/device/device';
import { ShareNetwork, networkShareAddress, shareMessage, sheetMessage } from './share-message';

/**
 * Shares the app's message and an optional link. A phone hands it to its share sheet, as does a
 * browser that has one (the Web Share API); any other browser opens the network's own share
 * address in a new window. Each call settles once: resolved when handed over, rejected when the
 * share failed or was cancelled.
 */
@Injectable({ providedIn: 'root' })
export class SocialShare {
  private readonly device = inject(Device);
  private readonly brandUrl = inject(APP_SETTINGS).brandUrl;
  private readonly window = inject(DOCUMENT).defaultView;

  async via(network: ShareNetwork, link?: string): Promise<void> {
    if (this.device.isPhone() || this.browserCanShare()) {
      await this.device.share({ text: shareMessage(this.brandUrl), url: link || undefined });
      return;
    }
    // Without an opener the network's page cannot reach back into the app's window.
    this.device.openWindow(networkShareAddress(network, this.brandUrl, link), 'noopener');
  }

  async sheet(link?: string): Promise<void> {
    await this.device.share({ text: sheetMessage(this.brandUrl), url: link || undefined });
  }

  private browserCanShare(): boolean {
    return typeof this.window?.navigator?.share === 'function';
  }
}
