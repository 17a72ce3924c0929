import { Injectable, inject } from '@angular/core';
import { RealtimeDb } from '@vortani/client/cloud/realtime-db';
import { HrClient } from '../hr-api/hr-client';
import { SegmentChoices } from '../targeting/segment-choices';
import { csvFileName, csvRowCount, type CsvFile } from '../acknowledgements/csv-file';
import { Employee } from './employee-fields';
import { listParams, type EmployeeListQuery } from './employee-list-query';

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
  /** Values spelt otherwise than those in use; they do not stop the import. */
  warnings?: { line: number; text: string }[];
  /** Whom writing the file deactivates (or deactivated) and reactivates. */
  deactivated?: string[];
  reactivated?: string[];
  /** The file's deactivated employees, who stay deactivated. */
  keptDeactivated?: number;
}

/** One page of the employees found, by name; `total` counts them all. */
export interface EmployeePage {
  total: number;
  page: number;
  size: number;
  items: Employee[];
}

type ListedItem = Record<string, unknown> & { cpf: string; deactivated: boolean };

/** The exported list, and how many employees it holds. */
export interface EmployeesFile extends CsvFile {
  count: number;
}

/** The employee records (`userProfile/<cpf>`) with their deactivation marks, and HR's changes to them. */
@Injectable({ providedIn: 'root' })
export class EmployeeRecords {
  private readonly tree = inject(RealtimeDb);
  private readonly client = inject(HrClient);
  private readonly choices = inject(SegmentChoices);

  /** The server searches (name or CPF digits), filters and pages: the browser never holds the whole staff. */
  async page(query: EmployeeListQuery, page: number, size: number): Promise<EmployeePage> {
    const params = listParams(query);
    params.set('page', String(page));
    params.set('size', String(size));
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

  /** Every employee the search and filters keep, on all pages, as a spreadsheet file. */
  async csv(query: EmployeeListQuery): Promise<EmployeesFile> {
    const { text, headers } = await this.client.file(`employees.csv?${listParams(query)}`);
    return {
      name: csvFileName(headers?.get('content-disposition') ?? null, 'colaboradores.csv'),
      text,
      count: csvRowCount(text),
    };
  }

  /** The sections the records name, for the list's filter. */
  async sections(): Promise<string[]> {
    return (await this.client.call<{ sections: string[] }>('GET', 'employees/sections')).sections;
  }

  /** A new record, written by the server as an import writes a new row; refused when the CPF has one. */
  async create(values: Record<string, string>): Promise<void> {
    await this.written(this.client.call('POST', 'employees', values));
  }

  async get(cpf: string): Promise<Record<string, unknown> | null> {
    const { value } = await this.tree.get(`userProfile/${cpf}`);
    return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  }

  update(cpf: string, changes: Record<string, string | null>): Promise<void> {
    return this.written(this.tree.update(`userProfile/${cpf}`, changes));
  }

  async setDeactivated(cpf: string, deactivated: boolean): Promise<void> {
    await this.written(
      this.client.call('POST', `employees/${cpf}/${deactivated ? 'deactivate' : 'reactivate'}`),
    );
  }

  /**
   * `write: false` only checks; with any problem the server writes nothing either way.
   * `deactivateMissing` also deactivates whoever the file leaves out.
   */
  importCsv(csv: string, write: boolean, deactivateMissing = false): Promise<ImportAnswer> {
    const answer = this.client.call<ImportAnswer>('POST', 'employees/import', {
      csv,
      write,
      deactivateMissing,
    });
    return write ? this.written(answer) : answer;
  }

  /** The segment values count these records: a write, even a failed one, makes them stale. */
  private async written<T>(write: Promise<T>): Promise<T> {
    try {
      return await write;
    } finally {
      this.choices.forget();
    }
  }
}
