import type { FieldDefinition } from '@vortani/common';

/** A field the app opens in its document viewer, so HR may upload the PDF it points to. */
export function holdsDocumentAddress(field: FieldDefinition): boolean {
  return field.kind === 'address' && field.name === 'urlDoc';
}
