import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ErrorLine } from '../../../../ui/forms/error-lines';
import { SENDER_ERROR_LINES, senderFields } from '../../../../ui/forms/sender-fields';
import { PHONE_MASKED_LENGTH } from '../../../../ui/masks/masks';

const field = (...validators: ValidatorFn[]) =>
  new FormControl('', { nonNullable: true, validators });

/**
 * The contact form. Lengths count only a non-empty value, as `minLength` and `email` do, so the
 * optional fields pass empty: an e-mail, when given, must be an address; a phone, when given, complete.
 */
export function createMessageForm() {
  return new FormGroup({
    ...senderFields(),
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
  ...SENDER_ERROR_LINES,
  { control: 'email', error: 'email', text: '* Insira um endereço de e-mail válido' },
  { control: 'telefone', error: 'minlength', text: '* Informe o telefone com DDD' },
  { control: 'title', error: 'required', text: '* O título da mensagem é obrigatório' },
  {
    control: 'title',
    error: 'minlength',
    text: '* O título da mensagem deve ter no mínimo 5 caracteres',
  },
  { control: 'body', error: 'required', text: '* A mensagem é obrigatória' },
];
