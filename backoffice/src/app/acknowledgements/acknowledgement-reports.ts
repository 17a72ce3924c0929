import { Injectable, inject } from '@angular/core';
import { DocumentDb } from '@vortani/client/cloud/document-db';
import type { AcceptedRow, DocumentAcceptance, PendingRow, UnmatchedRow } from '@vortani/common';
import { HrClient } from '../hr-api/hr-client';
import { csvFileName, type CsvFile } from './csv-file';

export type ReportList = 'accepted' | 'pending' | 'unmatched';
export type ExportedList = Exclude<ReportList, 'unmatched'>;

export interface ReportTotals {
  targeted: number;
  accepted: number;
  pending: number;
  unmatched: number;
  /** Deactivated employees the document targets, counted in none of the other totals. */
  deactivated: number;
  percent: number | null;
}

interface RowsOf {
  accepted: AcceptedRow;
  pending: PendingRow;
  unmatched: UnmatchedRow;
}

/** What a reminder says; HR may change both before sending. */
export interface ReminderText {
  title: string;
  message: string;
}

/** The last reminder sent: `companyTime` is "dd/mm/aaaa hh:mm" on the company's clock. */
export interface LastReminder {
  at: string;
  companyTime: string;
  recipients: number;
  by: string;
}

/** The reminder's text to start from, and the last one sent, if any. */
export interface ReminderOffer extends ReminderText {
  last: LastReminder | null;
}

/** One page of one list, with the whole report's totals and its reminder beside it. */
export type ReportPage = ReportTotals & { reminder: ReminderOffer } & {
    [L in ReportList]: { list: L; page: number; size: number; total: number; items: RowsOf[L][] };
  }[ReportList];

export interface Reminded {
  recipients: number;
  pushed: number;
}

const fallbackNames: Record<ExportedList, string> = {
  accepted: 'aceitaram.csv',
  pending: 'nao-aceitaram.csv',
};

/** The acknowledgement reports as the server computes them; nothing here loads a whole list. */
@Injectable({ providedIn: 'root' })
export class AcknowledgementReports {
  private readonly client = inject(HrClient);
  private readonly docs = inject(DocumentDb);

  /** Newest first, with the same counts as each report; one day of activity is the least the route computes. */
  async documents(): Promise<DocumentAcceptance[]> {
    const { documents } = await this.client.call<{ documents?: DocumentAcceptance[] }>(
      'GET',
      'dashboard?days=1',
    );
    return documents ?? [];
  }

  async title(id: string): Promise<string> {
    const read = await this.docs.get(['documentos', id]);
    const titulo = read.data?.['titulo'];
    return typeof titulo === 'string' ? titulo : '';
  }

  report(id: string, list: ReportList, page: number, size: number): Promise<ReportPage> {
    return this.client.call<ReportPage>(
      'GET',
      `documents/${encodeURIComponent(id)}/report?list=${list}&page=${page}&size=${size}`,
    );
  }

  /** `confirmed`: HR was told of a reminder sent earlier the same day and wants another. */
  remind(id: string, text: ReminderText, confirmed = false): Promise<Reminded> {
    return this.client.call<Reminded>('POST', `documents/${encodeURIComponent(id)}/remind`, {
      ...text,
      confirmed,
    });
  }

  async csv(id: string, list: ExportedList): Promise<CsvFile> {
    const { text, headers } = await this.client.file(
      `documents/${encodeURIComponent(id)}/report.csv?list=${list}`,
    );
    return {
      name: csvFileName(headers?.get('content-disposition') ?? null, fallbackNames[list]),
      text,
    };
  }
}
