/*
 * Runs the account screens' e-mail validators on a bare FormControl, without a form or template,
 * against addresses that must pass and then ones that must be refused.
 */
import { FormControl } from '@angular/forms';
import { emailValidators } from './email-pattern';

describe('the e-mail pattern of the account screens', () => {
  // Uses the whole validator list, because `Validators.pattern` accepts an empty value: it is
  // `required` that refuses the row with nothing in it.
  const passes = (value: string) => new FormControl(value, emailValidators).valid;

  it.each([
    ['a plain address', 'maria.silva@vortani.com.br'],
    ['either letter case', 'Maria@Vortani.COM.br'],
    ['every mark the local part allows', "a!#$%&'*+/=?^_`{|}~.-z@vortani.com.br"],
    ['a domain without a dot', 'ti@intranet'],
    ['hyphens inside a label', 'rh@minha-empresa.com.br'],
    ['digits only', '123@456.789'],
  ])('passes %s', (_case, value) => expect(passes(value)).toBe(true));

  // The trailing space is refused because the pattern is anchored at both ends and nothing trims
  // the value first.
  it.each([
    ['an accented letter', 'joão@vortani.com.br'],
    ['an accented letter in the domain', 'joao@vortâni.com.br'],
    ['a space', 'joao silva@vortani.com.br'],
    ['a trailing space', 'joao@vortani.com.br '],
    ['no at sign', 'joao.vortani.com.br'],
    ['two at signs', 'a@b@vortani.com.br'],
    ['an empty local part', '@vortani.com.br'],
    ['a label that ends with a hyphen', 'joao@vortani-.com.br'],
    ['a label that begins with a hyphen', 'joao@-vortani.com.br'],
    ['two dots in a row in the domain', 'joao@vortani..com'],
    ['a domain that ends with a dot', 'joao@vortani.'],
    ['a mark the local part does not allow', 'jo(ao)@vortani.com.br'],
    ['nothing', ''],
  ])('refuses %s', (_case, value) => expect(passes(value)).toBe(false));
});
