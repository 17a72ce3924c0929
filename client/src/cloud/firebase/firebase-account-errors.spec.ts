/*
 * Checks how a Firebase error code becomes the `AccountError` the screens receive. Each row builds
 * an error with an English message and a code, then expects the Portuguese text; an unlisted or
 * undefined code ends in the general message with reason `other`.
 */
import { AccountError } from '../accounts';
import { firebaseAccountError } from './firebase-account-errors';

describe("the hosted account service's refusals", () => {
  it.each([
    ['auth/user-not-found', 'unknown-address', 'Não há conta com este e-mail.'],
    ['auth/email-already-in-use', 'other', 'Este e-mail já está em uso por outra conta.'],
    ['auth/network-request-failed', 'other', 'Sem conexão com o servidor.'],
    ['auth/internal-error', 'other', 'Não foi possível concluir o pedido. Tente novamente.'],
    [undefined, 'other', 'Não foi possível concluir o pedido. Tente novamente.'],
  ])('%s reaches the screens as %s, in Portuguese', (code, reason, message) => {
    const error = firebaseAccountError(Object.assign(new Error('Firebase: Error (x).'), { code }));
    expect(error).toBeInstanceOf(AccountError);
    expect(error).toMatchObject({ reason, message });
  });
});
