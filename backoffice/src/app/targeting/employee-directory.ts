import { Injectable, inject } from '@angular/core';
import { RealtimeDb } from '@app/providers/cloud/realtime-db';
import { employeeRecords, type EmployeeRecord } from './employee-records';

/** The employee records the targeting screens count, read once per screen. */
@Injectable({ providedIn: 'root' })
export class EmployeeDirectory {
  private readonly tree = inject(RealtimeDb);

  async read(): Promise<EmployeeRecord[]> {
    const read = await this.tree.get('userProfile');
    return employeeRecords(read.exists ? read.value : null);
  }
}
