import { Injectable, inject } from '@angular/core';
import { RealtimeDb } from '@app/providers/cloud/realtime-db';
import { HrClient } from '../hr-api/hr-client';
import { Employee, byName } from './employee-fields';

export interface ImportRow {
  line: number;
  cpf: string;
  name: string;
  problems: string[];
}

export interface ImportAnswer {
  rows: ImportRow[];
  written: number;
}

/** The employee records (`userProfile/<cpf>`) with their deactivation marks, and HR's changes to them. */
@Injectable({ providedIn: 'root' })
export class EmployeeRecords {
  private readonly tree = inject(RealtimeDb);
  private readonly client = inject(HrClient);

  async list(): Promise<Employee[]> {
    const [profiles, { cpfs }] = await Promise.all([
      this.tree.get('userProfile'),
      this.client.call<{ cpfs?: string[] }>('GET', 'employees/deactivated'),
    ]);
    const deactivated = new Set(cpfs ?? []);
    const records = (profiles.value ?? {}) as Record<string, unknown>;
    return Object.entries(records)
      .filter((entry): entry is [string, Record<string, unknown>] => entry[1] !== null && typeof entry[1] === 'object')
      .map(([cpf, record]) => ({ cpf, record, deactivated: deactivated.has(cpf) }))
      .sort(byName);
  }

  async get(cpf: string): Promise<Record<string, unknown> | null> {
    const { value } = await this.tree.get(`userProfile/${cpf}`);
    return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  }

  update(cpf: string, changes: Record<string, string | null>): Promise<void> {
    return this.tree.update(`userProfile/${cpf}`, changes);
  }

  async setDeactivated(cpf: string, deactivated: boolean): Promise<void> {
    await this.client.call('POST', `employees/${cpf}/${deactivated ? 'deactivate' : 'reactivate'}`);
  }

  /** `write: false` only checks; with any problem the server writes nothing either way. */
  importCsv(csv: string, write: boolean): Promise<ImportAnswer> {
    return this.client.call<ImportAnswer>('POST', 'employees/import', { csv, write });
  }
}
