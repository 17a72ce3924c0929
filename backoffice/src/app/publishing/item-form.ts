import type { CollectionDefinition, FieldDefinition } from '@vortani/common';
import type { Targeting } from '../targeting/audience-preview';

/** One row of a list of records (a photo gallery, a friends list), every value as typed. */
export type RecordRow = Record<string, string>;
export type FormValue = string | RecordRow[];
export type FormValues = Record<string, FormValue>;

export interface FieldProblem {
  readonly field: string;
  readonly message: string;
}

/** Stored as the server's own time of the write, so the list order never depends on HR's clock. */
export const SERVER_TIME = { '.sv': 'timestamp' } as const;

const TARGETING_FIELDS = ['segmentations', 'selectedUsers', 'selectedUsersGroup'];
const FULL_ADDRESS = /^https?:\/\/[^\s/]+\S*$/i;

/** The fields HR types; dates are the server's. */
export function editableFields(definition: CollectionDefinition): FieldDefinition[] {
  return definition.fields.filter((field) => field.kind !== 'date');
}

/** The form's starting values: empty for a new item, the stored values as text for an edit. */
export function formValues(
  definition: CollectionDefinition,
  stored: Record<string, unknown> | null,
): FormValues {
  return Object.fromEntries(
    editableFields(definition).map((field) => [
      field.name,
      startValue(field, stored?.[field.name]),
    ]),
  );
}

function startValue(field: FieldDefinition, value: unknown): FormValue {
  if (field.kind !== 'records') return asText(value);
  if (!Array.isArray(value)) return [];
  return value
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .map((row) =>
      Object.fromEntries((field.record ?? []).map((f) => [f.name, asText(row[f.name])])),
    );
}

const asText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** An empty record with the fields of a `records` list. */
export function emptyRow(field: FieldDefinition): RecordRow {
  return Object.fromEntries((field.record ?? []).map((f) => [f.name, '']));
}

export interface DocumentDraft {
  readonly data: Record<string, unknown>;
  readonly problems: readonly FieldProblem[];
}

/**
 * The document to store from the form. An edit keeps every stored field the form does not show
 * (its date, fields written by others) and drops the ones HR emptied; a new item gets the server's
 * time as `createdAt`. HTML goes through `clean` before it is stored. Targeting, when given,
 * replaces the stored one.
 */
export function documentData(
  definition: CollectionDefinition,
  values: FormValues,
  stored: Record<string, unknown> | null,
  clean: (html: string) => string,
  targeting?: Targeting,
): DocumentDraft {
  const problems: FieldProblem[] = [];
  const editable = editableFields(definition);
  const typed: Record<string, unknown> = {};
  for (const field of editable) {
    const value = storedValue(field, values[field.name], clean, (message) =>
      problems.push({ field: field.name, message }),
    );
    if (value !== undefined) typed[field.name] = value;
  }
  // The app's ordered read leaves out every item without its ordering field.
  const order = definition.order?.field;
  if (
    order &&
    editable.some((f) => f.name === order) &&
    typed[order] === undefined &&
    !problems.some((p) => p.field === order)
  ) {
    problems.push({
      field: order,
      message: 'Preencha este campo: sem ele o item não aparece no aplicativo.',
    });
  }
  if (Object.keys(typed).length === 0 && problems.length === 0) {
    problems.push({ field: '', message: 'Preencha ao menos um campo.' });
  }
  const kept = Object.fromEntries(
    Object.entries(stored ?? {}).filter(
      ([name]) =>
        name !== '$key' &&
        !editable.some((f) => f.name === name) &&
        !(targeting && TARGETING_FIELDS.includes(name)),
    ),
  );
  const data: Record<string, unknown> = { ...kept, ...typed, ...(targeting ?? {}) };
  if (!stored) data['createdAt'] = SERVER_TIME;
  return { data, problems };
}

function storedValue(
  field: FieldDefinition,
  value: FormValue | undefined,
  clean: (html: string) => string,
  problem: (message: string) => void,
): unknown {
  if (field.kind === 'records') {
    const rows = (Array.isArray(value) ? value : [])
      .map((row) => recordValue(field.record ?? [], row, clean, problem))
      .filter((row) => Object.keys(row).length > 0);
    return rows.length ? rows : undefined;
  }
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text) return undefined;
  switch (field.kind) {
    case 'number': {
      const number = Number(text.replace(',', '.'));
      if (!Number.isFinite(number)) return problem('Informe um número.');
      return number;
    }
    case 'address':
    case 'picture':
      if (!FULL_ADDRESS.test(text))
        return problem('Informe o endereço completo, começando com https://.');
      return text;
    case 'site':
      return text.replace(/^https?:\/\//i, '');
    case 'choice':
      if (field.options && !field.options.includes(text)) return problem('Escolha uma das opções.');
      return text;
    case 'html': {
      const html = clean(value as string);
      return hasContent(html) ? html : undefined;
    }
    default:
      // Long texts keep their line breaks and leading spaces as typed.
      return field.kind === 'long-text' ? (value as string) : text;
  }
}

function recordValue(
  fields: readonly FieldDefinition[],
  row: RecordRow,
  clean: (html: string) => string,
  problem: (message: string) => void,
): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const field of fields) {
    const value = storedValue(field, row[field.name], clean, problem);
    if (value !== undefined) record[field.name] = value;
  }
  return record;
}

/** An editor left empty still holds an empty paragraph. */
function hasContent(html: string): boolean {
  return /<(img|iframe|video|hr)\b/i.test(html) || html.replace(/<[^>]*>|&nbsp;|\s/g, '') !== '';
}
