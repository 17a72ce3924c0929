import { FormControl, Validators } from '@angular/forms';
import { ErrorLine } from './error-lines';

const required = (minLength: number) =>
  new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(minLength)],
  });

/** Who sends a form to HR: the name, role and workplace every such form asks first, with the same rules. */
export function senderFields() {
  return { nome: required(5), cargo: required(3), local: required(5) };
}

export const SENDER_ERROR_LINES: readonly ErrorLine[] = [
  { control: 'nome', error: 'required', text: '* O Nome é obrigatório' },
  { control: 'nome', error: 'minlength', text: '* O nome deve ter no mínimo 5 caracteres' },
  { control: 'local', error: 'required', text: '* O Local é obrigatório' },
  { control: 'local', error: 'minlength', text: '* O Local deve ter no mínimo 5 caracteres' },
  { control: 'cargo', error: 'required', text: '* O Cargo é obrigatório' },
  { control: 'cargo', error: 'minlength', text: '* O Cargo deve ter no mínimo 3 caracteres' },
];
