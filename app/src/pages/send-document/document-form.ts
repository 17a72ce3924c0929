/*
 * Builds the certificate form from the shared sender fields plus a document type and an optional
 * description, and pairs it with its error texts. `DocumentForm` is inferred from the builder, so
 * a control added there is also known wherever the form is passed on.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ErrorLine } from '../../ui/forms/error-lines';
import { SENDER_ERROR_LINES, senderFields } from '../../ui/forms/sender-fields';

/**
 * The first entry is the type preset in the form.
 */
export const DOCUMENT_TYPES = ['Atestado Médico'] as const;

/** The certificate's form; the lengths count only a non-empty value, as `minLength` does. */
export function createDocumentForm() {
  return new FormGroup({
    ...senderFields(),
    document: new FormControl<string>(DOCUMENT_TYPES[0], {
      nonNullable: true,
      validators: Validators.required,
    }),
    body: new FormControl('', { nonNullable: true }),
  });
}

export type DocumentForm = ReturnType<typeof createDocumentForm>;

export const DOCUMENT_ERROR_LINES: readonly ErrorLine[] = [
  ...SENDER_ERROR_LINES,
  { control: 'document', error: 'required', text: '* O tipo de documento é obrigatório' },
];
