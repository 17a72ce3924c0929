/*
 * Runs `newPasswordProblem` through each of its refusals and one accepted password.
 */
import { newPasswordProblem } from './password-form';

describe('the new password', () => {
  // Nine characters are refused and ten accepted, which pins the limit from both sides. Each
  // refused row breaks a single rule, so its message does not depend on the order of the checks.
  it.each([
    ['', 'nova-senha-longa', 'nova-senha-longa', 'Informe a senha atual.'],
    ['provisoria', 'curta', 'curta', 'A nova senha precisa ter pelo menos 10 caracteres.'],
    ['provisoria', '123456789', '123456789', 'A nova senha precisa ter pelo menos 10 caracteres.'],
    [
      'mesma-senha-1',
      'mesma-senha-1',
      'mesma-senha-1',
      'A nova senha precisa ser diferente da atual.',
    ],
    [
      'provisoria',
      'nova-senha-longa',
      'nova-senha-lunga',
      'A confirmação não confere com a nova senha.',
    ],
    ['provisoria', '1234567890', '1234567890', null],
  ])('current %j, new %j, again %j: %s', (current, next, again, problem) => {
    expect(newPasswordProblem(current, next, again)).toBe(problem);
  });
});
