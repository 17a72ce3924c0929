import { Validators } from '@angular/forms';

/**
 * The e-mail rule of the account screens, the same as the server's: a local part of plain letters,
 * digits and marks, then dot-separated labels that begin and end with a letter or digit.
 */
export const EMAIL_PATTERN =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~.-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;

export const emailValidators = [Validators.required, Validators.pattern(EMAIL_PATTERN)];
