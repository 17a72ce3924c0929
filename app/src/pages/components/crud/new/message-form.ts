import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ErrorLine } from '../../../../ui/forms/error-lines';
import { PHONE_MASKED_LENGTH } from '../../../../ui/masks/masks';

const field = (...validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });

/**
 * The contact form. Lengths count only a non-empty value, as `minLength` and `email` do, so the
 * optional fields pass empty: an e-mail, when given, must be an address; a phone, when given, complete.
 */
export function createMessageForm() {
  return new FormGroup({
    nome: field(Validators.required, Validators.minLength(5)),
    cargo: field(Validators.required, Validators.minLength(3)),
    local: field(Validators.required, Validators.minLength(5)),
    matricula: field(),
    email: field(Validators.email),
    telefone: field(Validators.minLength(PHONE_MASKED_LENGTH)),
    title: field(Validators.required, Validators.minLength(5)),
    body: field(Validators.required, Validators.minLength(10)),
  });
}

export type MessageForm = ReturnType<typeof createMessageForm>;
export type MessageValues = ReturnType<MessageForm['getRawValue']>;

/** A too-short message has no line of its own: its border shows it and "Enviar" stays off. */
export const MESSAGE_ERROR_LINES: readonly ErrorLine[] = [
  { control: 'nome', error: 'required', text: '* O Nome é obrigatório' },
  { control: 'nome', error: 'minlength', text: '* O nome deve ter no mínimo 5 caracteres' },
  { control: 'local', error: 'required', text: '* O Local é obrigatório' },
  { control: 'local', error: 'minlength', text: '* O Local deve ter no mínimo 5 caracteres' },
  { control: 'cargo', error: 'required', text: '* O Cargo é obrigatório' },
  { control: 'cargo', error: 'minlength', text: '* O Cargo deve ter no mínimo 3 caracteres' },
  { control: 'email', error: 'email', text: '* Insira um endereço de e-mail válido' },
  { control: 'telefone', error: 'minlength', text: '* Informe o telefone com DDD' },
  { control: 'title', error: 'required', text: '* O título da mensagem é obrigatório' },
  { control: 'title', error: 'minlength', text: '* O título da mensagem deve ter no mínimo 5 caracteres' },
  { control: 'body', error: 'required', text: '* A mensagem é obrigatória' },
];
