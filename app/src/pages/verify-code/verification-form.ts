/*
 * Builds the form for the code, whose rules check length but not that the characters are digits.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

export const CODE_LENGTH = 6;

/** The SMS code: exactly six characters. */
export function createVerificationForm() {
  // `required` is needed too, as `minLength` accepts an empty value.
  return new FormGroup({
    code: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(CODE_LENGTH),
        Validators.maxLength(CODE_LENGTH),
      ],
    }),
  });
}
