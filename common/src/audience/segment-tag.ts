/** A profile value as tags spell it: texts as they are, numbers in plain decimal. */
export function tagValue(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return null;
}

/** `<field>_<value>`, e.g. `estado_SP`; null when the profile lacks the field. */
export function segmentTag(field: string, value: unknown): string | null {
  const text = tagValue(value);
  return text === null ? null : `${field}_${text}`;
}

/**
 * A targeting list of an item: null when absent. The realtime database may hand a list back as
 * an object keyed by index, so an object counts by its values, and a lone value as one entry.
 */
export function targetList(value: unknown): unknown[] | null {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value;
  if (typeof value === 'object') return Object.values(value);
  return [value];
}
