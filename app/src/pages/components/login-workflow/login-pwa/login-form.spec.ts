/*
 * Pins down when the sign-in form counts as complete, which depends on the length of the masked
 * text and not on the digits being a real CPF.
 */
import { createLoginForm } from './login-form';

describe('the sign-in form', () => {
  // Masked, the CPF has 14 characters and the phone 16. Dropping one digit gives 13 or 15, which
  // is too short.
  const complete = { cpf: '123.456.789-01', phone: '(11) 9 8765-4321' };

  it.each([
    ['both complete', complete, true],
    ['a CPF with wrong check digits, complete', { ...complete, cpf: '111.111.111-12' }, true],
    ['no CPF', { ...complete, cpf: '' }, false],
    ['a CPF one digit short', { ...complete, cpf: '123.456.789-0' }, false],
    ['no phone', { ...complete, phone: '' }, false],
    ['a phone with ten digits', { ...complete, phone: '(11) 9 8765-432' }, false],
    ['a phone without area code', { ...complete, phone: '9 8765-4321' }, false],
  ])('%s: valid = %s', (_case, value, valid) => {
    const form = createLoginForm();
    form.setValue(value);
    expect(form.valid).toBe(valid);
  });
});
