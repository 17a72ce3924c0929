import { FormArray, FormControl, FormGroup } from '@angular/forms';
import type { CollectionDefinition, FieldDefinition } from '@vortani/common';
import { audienceOf, type Audience } from '../../targeting/audience';
import { editableFields, emptyRow, formValues, type RecordRow } from '../item-form';

/** One row of a `records` field: a text per part. */
export type RowGroup = FormGroup<Record<string, FormControl<string>>>;
export type FieldsGroup = FormGroup<Record<string, FormControl<string> | FormArray<RowGroup>>>;
export type ItemForm = FormGroup<{ fields: FieldsGroup; audience: FormControl<Audience> }>;

const text = (value: string) => new FormControl(value, { nonNullable: true });

/** A row of `field`'s records, empty unless given. */
export function rowGroup(field: FieldDefinition, row: RecordRow = emptyRow(field)): RowGroup {
  return new FormGroup(
    Object.fromEntries((field.record ?? []).map((part) => [part.name, text(row[part.name] ?? '')])),
  );
}

/**
 * The form of one item: a control per field HR types, starting from `formValues` (so its raw
 * value is what `documentData` takes), and the audience the item was given.
 */
export function itemForm(
  definition: CollectionDefinition,
  stored: Record<string, unknown> | null,
): ItemForm {
  const start = formValues(definition, stored);
  const fields: FieldsGroup = new FormGroup(
    Object.fromEntries(
      editableFields(definition).map((field) => {
        const value = start[field.name];
        return [
          field.name,
          Array.isArray(value)
            ? new FormArray(value.map((row) => rowGroup(field, row)))
            : text(value),
        ];
      }),
    ),
  );
  return new FormGroup({
    fields,
    audience: new FormControl(audienceOf(stored), { nonNullable: true }),
  });
}

/** The text control of a field that is no list of records. */
export function textControl(fields: FieldsGroup, name: string): FormControl<string> {
  const control = fields.controls[name];
  if (!(control instanceof FormControl)) throw new Error(`${name} is no text field`);
  return control;
}

/** The rows of a `records` field. */
export function rowList(fields: FieldsGroup, name: string): FormArray<RowGroup> {
  const control = fields.controls[name];
  if (!(control instanceof FormArray)) throw new Error(`${name} is no list of records`);
  return control;
}
