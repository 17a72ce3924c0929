import { NO_ANSWER, ServerError, TIMED_OUT } from '@vortani/client/server/server-error';

export const NO_CONNECTION = 'Não foi possível falar com o servidor. Tente novamente.';
const UNEXPECTED = 'Algo deu errado. Tente novamente.';

/** The text a failure shows: the server's own message as it is, or one of ours when there is none. */
export function failureText(error: unknown): string {
  if (error instanceof ServerError) {
    if (error.status === 0 || error.code === NO_ANSWER || error.code === TIMED_OUT)
      return NO_CONNECTION;
    const sent = (error.body as { message?: unknown } | null)?.message;
    return typeof sent === 'string' && sent ? sent : UNEXPECTED;
  }
  if (error instanceof ShownFailure) return error.message;
  return UNEXPECTED;
}

/** A failure whose message was written for the person reading it (e.g. from the hosted sign-in). */
export class ShownFailure extends Error {
  override readonly name = 'ShownFailure';
}
