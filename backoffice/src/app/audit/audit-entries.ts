import { Injectable, inject } from '@angular/core';
import { HrClient } from '../hr-api/hr-client';

export interface AuditEntry {
  /** Server time, ISO text. */
  at: string;
  who: string;
  action: string;
  item: string;
  /** What HR reads: "Criou em Documentos: Código de Conduta". */
  label: string;
  /** The stored path, for support: "documentos/<id>". */
  path: string;
  /** Where the write came from; null for the server's own entries and those noted before addresses were. */
  address: string | null;
}

/** What the list keeps; an empty text keeps everything. `day` is the company's day, `YYYY-MM-DD`. */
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
