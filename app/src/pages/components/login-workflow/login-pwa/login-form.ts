import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CPF_MASKED_LENGTH, PHONE_MASKED_LENGTH } from '../../../../ui/masks/masks';

/** CPF and phone as shown through their masks; each is valid only when complete. */
export function createLoginForm() {
  const complete = (length: number) => [Validators.required, Validators.minLength(length)];
  return new FormGroup({
    cpf: new FormControl('', { nonNullable: true, validators: complete(CPF_MASKED_LENGTH) }),
    phone: new FormControl('', { nonNullable: true, validators: complete(PHONE_MASKED_LENGTH) }),
  });
}

export type LoginForm = ReturnType<typeof createLoginForm>;
