import { FormControl, FormGroup } from '@angular/forms';
import { emailValidators } from '../../../../ui/sign-in/email-pattern';

/** The e-mail alone: the reset needs nothing else, and fields without inputs would block the form for good. */
export function createRecoverForm() {
  return new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: emailValidators }),
  });
}
