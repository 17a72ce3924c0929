/*
 * Turns an item's raw fields into the text, picture address and date of its list row. The
 * collection's definition says which fields to look in, by kind: short text first, then rich or
 * long text with its tags stripped. The text is cut to a fixed length and has a visible fallback,
 * while a missing picture or date becomes an empty string.
 */
import type { CollectionDefinition } from '@vortani/common';

export interface ItemSummary {
  /** The item's name in a list row: its first text, or the start of its rich text. */
  readonly text: string;
  readonly picture: string;
  /** `createdAt` as a Brazilian date and time; empty when the item has none. */
  readonly created: string;
}

const LONGEST = 90;
const dateTime = new Intl.DateTimeFormat('pt-BR', { dateStyle: 'short', timeStyle: 'short' });

export function itemSummary(
  definition: CollectionDefinition,
  data: Record<string, unknown>,
): ItemSummary {
  // Follows the order of the definition's fields, not of `kinds`; blank strings are passed over,
  // while the number 0 counts as a value.
  const textOf = (kinds: string[]) =>
    definition.fields
      .filter((f) => kinds.includes(f.kind))
      .map((f) => data[f.name])
      .find(
        (v): v is string | number =>
          (typeof v === 'string' && v.trim() !== '') || typeof v === 'number',
      );
  const first =
    textOf(['text', 'choice']) ?? plain(textOf(['html', 'long-text', 'address', 'site']));
  const picture = textOf(['picture']);
  return {
    text: shorten(String(first ?? '')) || '(sem texto)',
    picture: typeof picture === 'string' ? picture : '',
    created: formatCreated(data['createdAt']),
  };
}

export function formatCreated(value: unknown): string {
  // A missing value, an object or an unreadable date string ends as NaN, which must be caught
  // before `format`, since that throws a RangeError on NaN.
  const ms =
    typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(ms) ? '' : dateTime.format(ms);
}

function plain(value: string | number | undefined): string | undefined {
  if (typeof value !== 'string') return value === undefined ? undefined : String(value);
  return value
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function shorten(text: string): string {
  return text.length > LONGEST ? `${text.slice(0, LONGEST - 1).trimEnd()}…` : text;
}
