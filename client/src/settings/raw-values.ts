/** Readers of what `settings.json` held: a value of the wrong type gives the fallback. */
export type RawSettings = Record<string, unknown>;

export const asRecord = (value: unknown): RawSettings =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as RawSettings)
    : {};

export const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

export const texts = (value: unknown, fallback: string[]): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : fallback;
