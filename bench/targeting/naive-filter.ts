import type { AudienceForm, Profile } from '../../app/src/providers/targeting/audience-filter';

/**
 * The audience filter written straight from its description: field by field, item by item,
 * with "already in the result" as a scan of the result list. Kept only to measure against.
 */
export function naiveAudienceFilter<T extends Record<string, any>>(
  items: readonly T[],
  profile: Profile,
  form: AudienceForm,
  fields: readonly string[],
): T[] {
  const result: T[] = [];
  const cpf = profile?.['cpf'] == null ? null : String(profile['cpf']);
  for (const field of fields) {
    const value = profile?.[field];
    const tag = value == null || value === '' ? null : `${field}_${String(value)}`;
    for (const item of items) {
      let passes: boolean;
      if (item['segmentations'] == null) {
        const recipients: unknown[] | null = item['selectedUsers'] ?? null;
        passes = form === 'segment' || recipients === null || (cpf !== null && recipients.includes(cpf));
      } else {
        passes = tag !== null && item['segmentations'].includes(tag);
      }
      if (passes && !result.includes(item)) result.push(item);
    }
  }
  return result.reverse();
}
