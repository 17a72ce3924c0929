import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ErrorLine } from '../../ui/forms/error-lines';

export const DOCUMENT_TYPES = ['Atestado Médico'] as const;

const text = (...validators: ReturnType<typeof Validators.minLength>[]) =>
  new FormControl('', { nonNullable: true, validators: [Validators.required, ...validators] });

/** The certificate's form; the lengths count only a non-empty value, as `minLength` does. */
export function createDocumentForm() {
  return new FormGroup({
    nome: text(Validators.minLength(5)),
    cargo: text(Validators.minLength(3)),
    local: text(Validators.minLength(5)),
    document: new FormControl<string>(DOCUMENT_TYPES[0], { nonNullable: true, validators: Validators.required }),
    body: new FormControl('', { nonNullable: true }),
  });
}

export type DocumentForm = ReturnType<typeof createDocumentForm>;

export const DOCUMENT_ERROR_LINES: readonly ErrorLine[] = [
  { control: 'nome', error: 'required', text: '* O Nome é obrigatório' },
  { control: 'nome', error: 'minlength', text: '* O nome deve ter no mínimo 5 caracteres' },
  { control: 'local', error: 'required', text: '* O Local é obrigatório' },
  { control: 'local', error: 'minlength', text: '* O Local deve ter no mínimo 5 caracteres' },
  { control: 'cargo', error: 'required', text: '* O Cargo é obrigatório' },
  { control: 'cargo', error: 'minlength', text: '* O Cargo deve ter no mínimo 3 caracteres' },
  { control: 'document', error: 'required', text: '* O tipo de documento é obrigatório' },
];
