import { AccountError } from '../accounts';

/** The hosted service's messages are English; these are the ones a person can meet on the two screens. */
const MESSAGES: Record<string, string> = {
  'auth/email-already-in-use': 'Este e-mail já está em uso por outra conta.',
  'auth/invalid-email': 'O endereço de e-mail é inválido.',
  'auth/weak-password': 'A senha é fraca: use pelo menos 6 caracteres.',
  'auth/user-not-found': 'Não há conta com este e-mail.',
  'auth/too-many-requests': 'Muitos pedidos a partir deste aparelho. Tente novamente mais tarde.',
  'auth/network-request-failed': 'Sem conexão com o servidor.',
};

const OTHER = 'Não foi possível concluir o pedido. Tente novamente.';

export function firebaseAccountError(error: unknown): AccountError {
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  return new AccountError(
    code === 'auth/user-not-found' ? 'unknown-address' : 'other',
    MESSAGES[code] ?? OTHER,
  );
}
