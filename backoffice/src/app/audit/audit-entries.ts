import { Injectable, inject } from '@angular/core';
import { HrClient } from '../hr-api/hr-client';

export interface AuditEntry {
  /** Server time, ISO text. */
  at: string;
  who: string;
  action: string;
  item: string;
}

@Injectable({ providedIn: 'root' })
export class AuditEntries {
  private readonly client = inject(HrClient);

  /** Newest first, as the server keeps them. */
  async list(): Promise<AuditEntry[]> {
    const { entries } = await this.client.call<{ entries?: AuditEntry[] }>('GET', 'audit');
    return entries ?? [];
  }
}

const shownTime = new Intl.DateTimeFormat('pt-BR', { dateStyle: 'short', timeStyle: 'medium' });

/** A moment as HR reads it; a text that is no date stays as it came. */
export function auditTime(at: string): string {
  const time = new Date(at);
  return Number.isNaN(time.getTime()) ? at : shownTime.format(time);
}
