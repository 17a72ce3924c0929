import { ServerError } from '@vortani/client/server/server-error';
import { PushStatus } from '../../providers/push/push';

export const WRONG_CODE = 'Código de verificação errado. Tente novamente';
export const CODE_EXPIRED = 'Código expirado. Volte e peça um novo código.';
export const VERIFY_FAILED = 'Não foi possível verificar o código. Tente novamente.';

/** The alert for a refused or failed check of the code. */
export function verifyFailureMessage(error: unknown): string {
  const code = error instanceof ServerError ? error.code : null;
  if (code === 'wrong-code') return WRONG_CODE;
  if (code === 'code-expired') return CODE_EXPIRED;
  return VERIFY_FAILED;
}

/**
 * The toast after signing in, by what push registration told. A browser has no push service,
 * so it gets none rather than a false "activated".
 */
export const PUSH_TOASTS: Record<PushStatus, { message: string; color?: string } | null> = {
  granted: { message: 'Notificações ativadas!', color: 'success' },
  denied: { message: 'Falha ao ativar as notificações!' },
  unavailable: null,
};
