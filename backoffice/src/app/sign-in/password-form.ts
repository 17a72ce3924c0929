import { FormControl, FormGroup } from '@angular/forms';

/** The server's own rule; checked here first so that a typo costs no round trip. */
export const MIN_PASSWORD_LENGTH = 10;

/** The current password, the new one and its confirmation; `newPasswordProblem` checks them together. */
export function passwordForm() {
  return new FormGroup({
    current: new FormControl('', { nonNullable: true }),
    next: new FormControl('', { nonNullable: true }),
    again: new FormControl('', { nonNullable: true }),
  });
}

/** What keeps the new password from being sent, or null when it may go. */
export function newPasswordProblem(current: string, next: string, again: string): string | null {
  if (!current) return 'Informe a senha atual.';
  if (next.length < MIN_PASSWORD_LENGTH)
    return `A nova senha precisa ter pelo menos ${MIN_PASSWORD_LENGTH} caracteres.`;
  if (next === current) return 'A nova senha precisa ser diferente da atual.';
  if (next !== again) return 'A confirmação não confere com a nova senha.';
  return null;
}
