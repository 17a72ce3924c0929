import { Injectable, inject } from '@angular/core';
import { RealtimeDb } from '@vortani/client/cloud/realtime-db';
import { HrClient } from '../hr-api/hr-client';
import { Employee } from './employee-fields';

export interface ImportRow {
  line: number;
  cpf: string;
  name: string;
  problems: string[];
}

/** A sign-in phone the file replaces in a record there already; `from` null when it had none. */
export interface PhoneChange {
  cpf: string;
  name: string;
  from: string | null;
  to: string;
}

export interface ImportAnswer {
  rows: ImportRow[];
  written: number;
  /** What the good rows change (or changed) in the records' sign-in phones. */
  phoneChanges?: PhoneChange[];
}

/** One page of the employees found, by name; `total` counts them all. */
export interface EmployeePage {
  total: number;
  page: number;
  size: number;
  items: Employee[];
}

type ListedItem = Record<string, unknown> & { cpf: string; deactivated: boolean };

/** The employee records (`userProfile/<cpf>`) with their deactivation marks, and HR's changes to them. */
@Injectable({ providedIn: 'root' })
export class EmployeeRecords {
  private readonly tree = inject(RealtimeDb);
  private readonly client = inject(HrClient);

  /** The server searches (name or CPF digits) and pages: the browser never holds the whole staff. */
  async page(query: string, page: number, size: number): Promise<EmployeePage> {
    const params = new URLSearchParams({ q: query.trim(), page: String(page), size: String(size) });
    const answer = await this.client.call<{
      total: number;
      page: number;
      size: number;
      items: ListedItem[];
    }>('GET', `employees?${params}`);
    const items = answer.items.map(({ deactivated, ...record }) => ({
      cpf: record.cpf,
      record,
      deactivated,
    }));
    return { total: answer.total, page: answer.page, size: answer.size, items };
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
