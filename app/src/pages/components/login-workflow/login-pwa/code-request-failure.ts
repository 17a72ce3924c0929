import { ServerError } from '@vortani/client/server/server-error';

export const INVALID_DATA = 'Dados inválidos. Por favor tente novamente';
export const SMS_FAILED = 'Não foi possível enviar o sms';

export const resendWait = (seconds: number) =>
  `Aguarde ${seconds} ${seconds === 1 ? 'segundo' : 'segundos'} para pedir um novo código.`;

/**
 * The alert for a code request the server refused. A refusal for asking too soon is no failed SMS
 * (the last one went out), so it says how long to wait, or the server's own reason.
 */
export function codeRequestFailure(error: unknown): string {
  if (!(error instanceof ServerError)) return SMS_FAILED;
  if (error.code === 'invalid-data') return INVALID_DATA;
  if (error.code !== 'rate-limited') return SMS_FAILED;
  const { retryAfter, message } = (error.body ?? {}) as { retryAfter?: unknown; message?: unknown };
  if (Number.isInteger(retryAfter) && (retryAfter as number) > 0)
    return resendWait(retryAfter as number);
  return typeof message === 'string' && message ? message : SMS_FAILED;
}
