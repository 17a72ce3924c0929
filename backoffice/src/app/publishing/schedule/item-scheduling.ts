import { Injectable, inject } from '@angular/core';
import type { PublishingPlace } from '../publishing-place';
import { ScheduleRequests, type CompanyMoment } from './schedule-requests';

/** When an item goes out and when it leaves; '' for now and for never. */
export interface ItemSchedule {
  readonly publishAt: CompanyMoment;
  readonly withdrawAt: CompanyMoment;
}

/** The schedule's own problem, beside the form's field checks; null when it has none. */
export function scheduleProblem({ publishAt, withdrawAt }: ItemSchedule): string | null {
  // Both are fixed-form minutes, so their text sorts as their time.
  return publishAt && withdrawAt && withdrawAt <= publishAt
    ? 'A retirada precisa ser depois da publicação.'
    : null;
}

/**
 * "Publicar" or "Agendar": written now through `publishNow`, or kept by the server to write at
 * its time; a withdrawal follows either way when one is given.
 */
@Injectable({ providedIn: 'root' })
export class ItemScheduling {
  private readonly requests = inject(ScheduleRequests);

  /** Answers whether the item waits for its time. */
  async publish(
    place: PublishingPlace,
    id: string | null,
    data: Record<string, unknown>,
    title: string,
    { publishAt, withdrawAt }: ItemSchedule,
    publishNow: () => Promise<string>,
  ): Promise<boolean> {
    const collection = place.collection.join('/');
    const item = publishAt
      ? await this.requests.publish(collection, id, data, publishAt, title)
      : await publishNow();
    if (withdrawAt) await this.requests.withdraw(collection, item, withdrawAt, title);
    return publishAt !== '';
  }
}
