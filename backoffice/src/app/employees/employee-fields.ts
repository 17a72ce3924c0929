import { segmentationFields, tagValue } from '@vortani/common';
import { targetingFieldLabels } from '../targeting/audience-chooser/targeting-field-labels';

/** An employee record as the list shows it. */
export interface Employee {
  cpf: string;
  record: Record<string, unknown>;
  deactivated: boolean;
}

/** What HR may change in a record: the phone the sign-in checks and the targeting fields; the CPF is the record's key. */
export const editableFields: readonly string[] = [
  'phone',
  ...segmentationFields.filter((field) => field !== 'cpf'),
];

/** Labels of the fields HR edits; the stored name is shown under each. */
export const fieldLabels: Record<string, string> = { phone: 'Celular', ...targetingFieldLabels };

/** A record's field as an input shows it: numbers in plain decimal, anything else not a value. */
export const fieldText = (value: unknown): string => tagValue(value) ?? '';

/**
 * The fields whose text the form changed, with their new values; an emptied field is removed
 * (null). Untouched fields are not sent, so a number stays a number.
 */
export function changedFields(
  record: Record<string, unknown>,
  edited: Record<string, string>,
): Record<string, string | null> {
  const changes: Record<string, string | null> = {};
  for (const field of editableFields) {
    if (!(field in edited)) continue;
    const text = edited[field].trim();
    if (text === fieldText(record[field]).trim()) continue;
    changes[field] = text === '' ? null : field === 'phone' ? digitsOf(text) : text;
  }
  return changes;
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The mobile number as the sign-in compares it: 11 digits; null when it is not one. */
export function phoneProblem(text: string): string | null {
  return digitsOf(text).length === 11 && /^[\d()+.\-\s]+$/.test(text.trim())
    ? null
    : 'Informe o celular com DDD: 11 dígitos.';
}

/** "000.000.000-00"; anything that is not 11 digits stays as it is stored. */
export function formatCpf(cpf: string): string {
  return /^\d{11}$/.test(cpf)
    ? `${cpf.slice(0, 3)}.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-${cpf.slice(9)}`
    : cpf;
}

/** "(00) 0 0000-0000" for 11 digits; anything else as stored. */
export function formatPhone(value: unknown): string {
  const text = fieldText(value);
  return /^\d{11}$/.test(text)
    ? `(${text.slice(0, 2)}) ${text[2]} ${text.slice(3, 7)}-${text.slice(7)}`
    : text;
}

/**
 * "(11) 9****-0001": a list seen over HR's shoulder shows only the last 4 digits; the edit screen
 * shows the whole number. Anything stored that is no phone shows no digits but its last 4.
 */
export function maskedPhone(value: unknown): string {
  const text = fieldText(value);
  if (/^\d{11}$/.test(text)) return `(${text.slice(0, 2)}) ${text[2]}****-${text.slice(7)}`;
  if (/^\d{10}$/.test(text)) return `(${text.slice(0, 2)}) ****-${text.slice(6)}`;
  const digits = digitsOf(text);
  return digits === '' ? '' : `****${digits.slice(-4)}`;
}
