import { Component, inject, signal } from '@angular/core';
import { Navigator } from '../../../../providers/navigation/navigator';
import { NotificationReads } from '../../../../providers/notifications/notification-reads';
import { Views } from '../../../../providers/views/views';
import { PictureDetails } from '../../../../ui/details/picture-details';
import { ShareButtons } from '../../../../ui/share/share-buttons';
import { LoadFailureToast } from '../../../../ui/toasts/load-failure-toast';

type NotificationRecord = Record<string, unknown>;

type DetailsParams = {
  notification?: unknown;
  urlShare?: unknown;
  /** From a tapped push message, which carries no record. */
  notificationId?: unknown;
};

const isRecord = (value: unknown): value is NotificationRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/** One notification's key: a push message must not steer the read anywhere else. */
const isNotificationKey = (value: unknown): value is string =>
  typeof value === 'string' &&
  // eslint-disable-next-line no-control-regex -- control characters are what a key may not hold
  /^[^/.#$[\]\u0000-\u001f\u007f]+$/.test(value);

/** One notification in full, with its share actions. */
@Component({
  selector: 'page-details-notifications',
  imports: [PictureDetails, ShareButtons],
  templateUrl: './details-notifications.html',
})
export class DetailsNotificationsPage {
  private readonly reads = inject(NotificationReads);
  private readonly failure = inject(LoadFailureToast);
  private readonly params = inject(Navigator).params<DetailsParams>();

  readonly notification = signal<NotificationRecord>(
    isRecord(this.params.notification) ? this.params.notification : {},
  );
  readonly urlShare =
    typeof this.params.urlShare === 'string' && this.params.urlShare
      ? this.params.urlShare
      : undefined;

  constructor() {
    const id = this.params.notificationId;
    inject(Views).seen('sentNotifications', id);
    if (!isRecord(this.params.notification) && isNotificationKey(id)) this.load(id);
  }

  /** Never rejects: a failed read shows the failure toast. */
  private async load(id: string): Promise<void> {
    try {
      const read = await this.reads.read(id);
      if (read.exists && isRecord(read.value)) this.notification.set(read.value);
    } catch (error) {
      console.error(`Reading the notification ${id} failed`, error);
      await this.failure.show();
    }
  }
}
