/*
 * Reads the dashboard's figures from the server and fills the gaps in its answer.
 */
import { Injectable, inject } from '@angular/core';
import { HrClient } from '../hr-api/hr-client';
import type { DashboardAnswer } from './dashboard-series';

export const DASHBOARD_DAYS = 30;

@Injectable({ providedIn: 'root' })
export class DashboardNumbers {
  private readonly client = inject(HrClient);

  async read(): Promise<DashboardAnswer> {
    const answer = await this.client.call<Partial<DashboardAnswer>>(
      'GET',
      `dashboard?days=${DASHBOARD_DAYS}`,
    );
    // A missing list becomes empty and a missing `app` null, so readers can map without checking.
    return { days: answer.days ?? [], documents: answer.documents ?? [], app: answer.app ?? null };
  }
}
