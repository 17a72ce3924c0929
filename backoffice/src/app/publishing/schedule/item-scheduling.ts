import { Injectable, inject } from '@angular/core';
import { failureText } from '../../ui/failure-text';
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

/** What came of "Publicar" or "Agendar". */
export interface PublishingOutcome {
  /** The item waits on the server for its time. */
  readonly waits: boolean;
  /**
   * Set when the item went out (or was scheduled) but its withdrawal could not be scheduled:
   * what happened and how to schedule it still. Sending the form again would add the item twice.
   */
  readonly withdrawalProblem: string | null;
}

/**
 * "Publicar" or "Agendar": written now through `publishNow`, or kept by the server to write at
 * its time; a withdrawal follows either way when one is given.
 */
@Injectable({ providedIn: 'root' })
export class ItemScheduling {
  private readonly requests = inject(ScheduleRequests);

  async publish(
    place: PublishingPlace,
    id: string | null,
    data: Record<string, unknown>,
    title: string,
    { publishAt, withdrawAt }: ItemSchedule,
    publishNow: () => Promise<string>,
  ): Promise<PublishingOutcome> {
    const collection = place.collection.join('/');
    const waits = publishAt !== '';
    const item = waits
      ? await this.requests.publish(collection, id, data, publishAt, title)
      : await publishNow();
    if (!withdrawAt) return { waits, withdrawalProblem: null };
    try {
      await this.requests.withdraw(collection, item, withdrawAt, title);
      return { waits, withdrawalProblem: null };
    } catch (error) {
      const reason = failureText(error);
      return {
        waits,
        withdrawalProblem: waits
          ? `A publicação foi agendada, mas a retirada não: ${reason} Para agendá-la, cancele este agendamento e agende de novo com a retirada.`
          : `O item foi salvo, mas a retirada não foi agendada: ${reason} Para agendá-la, edite o item.`,
      };
    }
  }
}
