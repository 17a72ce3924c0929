import { Injectable, inject } from '@angular/core';
import { HrRequestSession } from '../session/hr-request-session';
import { AudienceCounts, type FieldValues } from './audience-counts';

/**
 * The segment values, asked for once per HR session: every form with a Público block offers the
 * same ones. A failed read is not kept, so "Tentar de novo" asks again; a sign-in or sign-out,
 * and HR's own writes to the employees' records, forget the answer.
 */
@Injectable({ providedIn: 'root' })
export class SegmentChoices {
  private readonly counts = inject(AudienceCounts);
  private kept: Promise<FieldValues[]> | null = null;

  constructor() {
    inject(HrRequestSession).changed.subscribe(() => this.forget());
  }

  /** After a write to the employees' records, whose values and counts these are. */
  forget(): void {
    this.kept = null;
  }

  values(): Promise<FieldValues[]> {
    if (this.kept) return this.kept;
    const asked: Promise<FieldValues[]> = this.counts.segmentValues().catch((error: unknown) => {
      if (this.kept === asked) this.kept = null;
      throw error;
    });
    this.kept = asked;
    return asked;
  }
}
