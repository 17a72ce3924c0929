import { segmentationFields } from '../fields/segmentation-fields.js';
import { segmentTag, tagValue, targetList } from './segment-tag.js';

/** Segment form ignores `selectedUsers`; recipient form honours it on items without tags. */
export type AudienceForm = 'segment' | 'recipient';

export type Profile = Record<string, unknown> | null | undefined;

/**
 * Keeps the items meant for this employee. The result is what adding the passing items field by
 * field (outer loop over `fields`, inner over the items in loaded order, each item once, at its
 * first pass) and then reversing gives: so each item's place is decided by the first field on
 * which it passes, and one pass over the loaded items (each a record of its own) computes it.
 */
export function audienceFilter<T extends object>(
  items: readonly T[],
  profile: Profile,
  form: AudienceForm = 'segment',
  fields: readonly string[] = segmentationFields,
): T[] {
  const passOfTag = new Map<string, number>();
  fields.forEach((field, pass) => {
    const tag = segmentTag(field, profile?.[field]);
    if (tag !== null && !passOfTag.has(tag)) passOfTag.set(tag, pass);
  });
  const cpf = tagValue(profile?.['cpf']);
  const byPass: T[][] = fields.map(() => []);
  for (const item of items) {
    const pass = firstPass(item as Record<string, unknown>, passOfTag, form, cpf);
    if (pass !== null && pass < byPass.length) byPass[pass].push(item);
  }
  const shown: T[] = [];
  for (let pass = byPass.length - 1; pass >= 0; pass--) {
    const added = byPass[pass];
    for (let i = added.length - 1; i >= 0; i--) shown.push(added[i]);
  }
  return shown;
}

function firstPass(
  item: Record<string, unknown>,
  passOfTag: Map<string, number>,
  form: AudienceForm,
  cpf: string | null,
): number | null {
  const tags = targetList(item['segmentations']);
  if (tags === null) return form === 'segment' || isRecipient(item, cpf) ? 0 : null;
  let first: number | null = null;
  for (const tag of tags) {
    const pass = typeof tag === 'string' ? passOfTag.get(tag) : undefined;
    if (pass !== undefined && (first === null || pass < first)) first = pass;
  }
  return first;
}

function isRecipient(item: Record<string, unknown>, cpf: string | null): boolean {
  const recipients = targetList(item['selectedUsers']);
  return recipients === null || (cpf !== null && recipients.some((r) => tagValue(r) === cpf));
}
