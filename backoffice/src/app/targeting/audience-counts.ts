import { Injectable, inject } from '@angular/core';
import type { AudienceForm } from '@vortani/common';
import { HrClient } from '../hr-api/hr-client';
import type { AudiencePreview, Targeting } from './audience-preview';

export interface SegmentValue {
  readonly value: string;
  readonly tag: string;
  /** How many employees hold this value. */
  readonly count: number;
}

export interface FieldValues {
  readonly field: string;
  readonly values: readonly SegmentValue[];
}

/** The server's counts over every employee record: the browser never holds them all. */
@Injectable({ providedIn: 'root' })
export class AudienceCounts {
  private readonly client = inject(HrClient);

  /** Counted by the same filter the app runs. */
  preview(targeting: Targeting, form: AudienceForm): Promise<AudiencePreview> {
    return this.client.call<AudiencePreview>('POST', 'audience', { form, ...targeting });
  }

  /** For each targeting field in the filter's order, the values the records hold; fields nobody holds are left out. */
  async segmentValues(): Promise<FieldValues[]> {
    const { fields } = await this.client.call<{ fields: FieldValues[] }>('GET', 'segment-values');
    return fields.filter((entry) => entry.values.length > 0);
  }
}
