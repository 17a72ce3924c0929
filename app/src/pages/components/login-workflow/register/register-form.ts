/*
 * Builds the typed registration form, with its starting values and validation rules, from the
 * password and creation time passed in. Controls are non-nullable, so a reset returns to those
 * starting values instead of null.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { emailValidators } from '../../../../ui/sign-in/email-pattern';

/** The registration form; the password has no input: every account starts with the configured one. */
export function createRegisterForm(initialPassword: string, createdDate: number) {
  return new FormGroup({
    profileName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(2)],
    }),
    email: new FormControl('', { nonNullable: true, validators: emailValidators }),
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(6)],
    }),
    password: new FormControl(initialPassword, {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(6)],
    }),
    pic: new FormControl('', { nonNullable: true }),
    createdDate: new FormControl(createdDate, { nonNullable: true }),
  });
}

/**
 * Derived from the factory, so a control added there appears in this type without a second edit.
 */
export type RegisterForm = ReturnType<typeof createRegisterForm>;
