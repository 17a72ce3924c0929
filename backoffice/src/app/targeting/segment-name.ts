import { targetingFieldLabels } from './audience-chooser/targeting-field-labels';

// Field names hold underscores too, so the longest known field that starts the tag is its field.
const fieldsLongestFirst = Object.keys(targetingFieldLabels).sort((a, b) => b.length - a.length);

/** The known targeting field a segment tag is of: `codigo_cargo_12` is of `codigo_cargo`. */
export function segmentField(tag: string): string | null {
  return fieldsLongestFirst.find((name) => tag.startsWith(`${name}_`)) ?? null;
}

/** A segment tag as HR reads it: `estado_SP` is "Estado: SP"; a tag of no known field stays as stored. */
export function segmentName(tag: string): string {
  const field = segmentField(tag);
  return field ? `${targetingFieldLabels[field]}: ${tag.slice(field.length + 1)}` : tag;
}
