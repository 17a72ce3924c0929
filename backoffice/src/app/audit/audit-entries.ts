import { Injectable, inject } from '@angular/core';
import { HrClient } from '../hr-api/hr-client';

export interface AuditEntry {
  /** Server time, ISO text. */
  at: string;
  who: string;
  action: string;
  item: string;
}

/** What the list keeps; an empty text keeps everything. `day` is a UTC day, `YYYY-MM-DD`. */
export interface AuditFilter {
  who: string;
  action: string;
  day: string;
}

export const noAuditFilter: AuditFilter = { who: '', action: '', day: '' };

/** One page of the entries the filter keeps, and everything the filters may choose from. */
export interface AuditListing {
  total: number;
  page: number;
  size: number;
  entries: AuditEntry[];
  people: string[];
  actions: string[];
}

@Injectable({ providedIn: 'root' })
export class AuditEntries {
  private readonly client = inject(HrClient);

  /** Newest first, as the server keeps them. */
  async page(filter: AuditFilter, page: number, size: number): Promise<AuditListing> {
    const query = new URLSearchParams(Object.entries(filter).filter(([, value]) => value !== ''));
    query.set('page', String(page));
    query.set('size', String(size));
    const answer = await this.client.call<Partial<AuditListing>>('GET', `audit?${query}`);
    return {
      total: answer.total ?? 0,
      page: answer.page ?? page,
      size: answer.size ?? size,
      entries: answer.entries ?? [],
      people: answer.people ?? [],
      actions: answer.actions ?? [],
    };
  }
}

const shownTime = new Intl.DateTimeFormat('pt-BR', { dateStyle: 'short', timeStyle: 'medium' });

/** A moment as HR reads it; a text that is no date stays as it came. */
export function auditTime(at: string): string {
  const time = new Date(at);
  return Number.isNaN(time.getTime()) ? at : shownTime.format(time);
}
