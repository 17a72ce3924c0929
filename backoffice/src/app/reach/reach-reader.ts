import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '@vortani/client/settings/client-settings';
import { HrClient } from '../hr-api/hr-client';

export interface Reach {
  readonly seen: number;
  readonly audience: number;
}

export const splitFields = ['estado', 'secao', 'cargo'] as const;
export type SplitField = (typeof splitFields)[number];

export interface ReachDetail {
  readonly days: readonly { day: string; seen: number }[];
  readonly split: readonly ({ value: string } & Reach)[];
}

/** The server's largest page of ids. */
const pageSize = 500;

/** Counts of who saw what, never who: the server keeps them on the embedded back end only. */
@Injectable({ providedIn: 'root' })
export class ReachReader {
  private readonly client = inject(HrClient);
  readonly offered = inject(APP_SETTINGS).backend === 'local';

  /** The reach of each item of a list by its view's key, in one request per 500 of them. */
  async page(collection: string, ids: readonly string[]): Promise<ReadonlyMap<string, Reach>> {
    const reach = new Map<string, Reach>();
    if (!this.offered) return reach;
    for (let from = 0; from < ids.length; from += pageSize) {
      const answer = await this.client.call<{ items?: ({ id: string } & Reach)[] }>(
        'POST',
        `reach/${encodeURIComponent(collection)}`,
        { ids: ids.slice(from, from + pageSize) },
      );
      for (const { id, seen, audience } of answer.items ?? []) reach.set(id, { seen, audience });
    }
    return reach;
  }

  async detail(collection: string, id: string, field: SplitField): Promise<ReachDetail> {
    const answer = await this.client.call<Partial<ReachDetail>>(
      'GET',
      `reach/${encodeURIComponent(collection)}/${encodeURIComponent(id)}/detail?field=${field}`,
    );
    return { days: answer.days ?? [], split: answer.split ?? [] };
  }
}
