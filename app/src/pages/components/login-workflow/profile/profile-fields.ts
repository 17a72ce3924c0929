/** The fields the employee edits; a save writes these alone, so what changed elsewhere is kept. */
export const EDITED_FIELDS = ['name', 'cargo', 'entrada', 'motivo'] as const;

export type EditedField = (typeof EDITED_FIELDS)[number];

export interface HeldProfile {
  pic?: string;
  name?: string;
  cargo?: string;
  email?: string;
  entrada?: string;
  motivo?: string;
  [field: string]: unknown;
}

export const EDIT_LABELS: Record<EditedField, string> = {
  name: 'Nome',
  cargo: 'Cargo',
  entrada: 'Ano em que entrou na empresa',
  motivo: 'Sou Vortani porque...',
};

/**
 * The edited fields the held profile has, as the texts they show (the record takes text only);
 * one never received nor typed stays absent.
 */
export function editedValues(profile: HeldProfile): Partial<Record<EditedField, string>> {
  return Object.fromEntries(
    EDITED_FIELDS.filter((field) => profile[field] !== undefined).map((field) => [
      field,
      text(profile[field]),
    ]),
  );
}

/** An absent field shows as empty text. */
export const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
