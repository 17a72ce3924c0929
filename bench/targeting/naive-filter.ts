import type { AudienceForm, Profile } from '@vortani/common';

/**
 * How the naive version remembers "already in the result": a `Set` is the fair baseline; a scan
 * of the result list makes it quadratic and is kept only to show how much of a ratio that alone
 * would account for.
 */
export type Membership = 'set' | 'list-scan';

/** The fields the filter reads: an item's tags, or else the CPFs it was sent to. */
export interface AudienceFields {
  segmentations?: readonly string[] | null;
  selectedUsers?: readonly unknown[] | null;
}

/**
 * The audience filter written straight from its description: field by field, item by item,
 * each item added at its first pass. Kept only to measure against.
 */
export function naiveAudienceFilter<T extends AudienceFields>(
  items: readonly T[],
  profile: Profile,
  form: AudienceForm,
  fields: readonly string[],
  membership: Membership,
): T[] {
  const result: T[] = [];
  const seen = membership === 'set' ? new Set<T>() : null;
  const cpf = profile?.['cpf'] == null ? null : String(profile['cpf']);
  for (const field of fields) {
    const value = profile?.[field];
    const tag = value == null || value === '' ? null : `${field}_${String(value)}`;
    for (const item of items) {
      let passes: boolean;
      if (item['segmentations'] == null) {
        const recipients = item['selectedUsers'] ?? null;
        passes =
          form === 'segment' || recipients === null || (cpf !== null && recipients.includes(cpf));
      } else {
        passes = tag !== null && item['segmentations'].includes(tag);
      }
      if (passes && !(seen ? seen.has(item) : result.includes(item))) {
        result.push(item);
        seen?.add(item);
      }
    }
  }
  return result.reverse();
}
