import { Injectable, inject } from '@angular/core';
import { HrClient } from '../../hr-api/hr-client';

/** A pending action as the server lists it; `companyTime` is "dd/mm/aaaa hh:mm". */
export interface ScheduledEntry {
  readonly id: number;
  readonly action: 'publish' | 'withdraw' | 'notify';
  readonly item: string | null;
  readonly title: string | null;
  readonly companyTime: string;
}

/** A withdrawn item in HR's archive. */
export interface ArchivedEntry {
  readonly id: string;
  readonly title: string | null;
  readonly companyTime: string;
}

/** A moment on the company's clock as a date-time field gives it: `2026-03-02T08:00`. */
export type CompanyMoment = string;

/** HR's schedule and archive on the server; every moment is a minute on the company's clock. */
@Injectable({ providedIn: 'root' })
export class ScheduleRequests {
  private readonly hr = inject(HrClient);

  /** Keeps the item to publish at its time, with its id chosen now; answers that id. */
  async publish(
    collection: string,
    item: string | null,
    data: Record<string, unknown>,
    at: CompanyMoment,
    title: string,
  ): Promise<string> {
    const body = { action: 'publish', collection, data, at, title, ...(item ? { item } : {}) };
    return (await this.hr.call<{ item: string }>('POST', 'schedule', body)).item;
  }

  async withdraw(collection: string, item: string, at: CompanyMoment, title: string) {
    await this.hr.call('POST', 'schedule', { action: 'withdraw', collection, item, at, title });
  }

  async notify(notification: object, at: CompanyMoment) {
    await this.hr.call('POST', 'schedule', { action: 'notify', notification, at });
  }

  async pending(collection: string): Promise<ScheduledEntry[]> {
    const query = `schedule?collection=${encodeURIComponent(collection)}`;
    return (await this.hr.call<{ items?: ScheduledEntry[] }>('GET', query)).items ?? [];
  }

  async cancel(id: number): Promise<void> {
    await this.hr.call('DELETE', `schedule/${id}`);
  }

  async archived(collection: string): Promise<ArchivedEntry[]> {
    const query = `archive?collection=${encodeURIComponent(collection)}`;
    return (await this.hr.call<{ items?: ArchivedEntry[] }>('GET', query)).items ?? [];
  }

  async republish(collection: string, item: string): Promise<void> {
    await this.hr.call('POST', 'archive/republish', { collection, item });
  }
}
