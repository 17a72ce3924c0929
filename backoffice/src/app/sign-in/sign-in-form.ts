import { FormControl, FormGroup, Validators } from '@angular/forms';

/** E-mail and password, both required; a refusal of either is the server's to say. */
export function signInForm() {
  return new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
}
