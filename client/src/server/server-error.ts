import type { AnswerErrorCode, LiveErrorCode } from '@vortani/common';

/** No answer came back: the request never reached the server, or its reply was cut off. */
export const NO_ANSWER = 'unavailable';
/** The server took longer than the request's time limit. */
export const TIMED_OUT = 'deadline-exceeded';
/** A successful answer that is not the JSON it should be. */
export const INVALID_REPLY = 'invalid-reply';

/** The server's own code, or ours for an answer that never came or made no sense. */
export type ServerErrorCode =
  AnswerErrorCode | LiveErrorCode | typeof NO_ANSWER | typeof TIMED_OUT | typeof INVALID_REPLY;

const NO_ANSWER_TEXT = 'Sem conexão com o servidor.';
const TIMED_OUT_TEXT = 'O servidor não respondeu a tempo.';

/**
 * Every failure of a request to `server/`, REST back end and local cloud alike: `status` 0 when
 * no answer came, `code` the server's `error` (e.g. `invalid-data`, `permission-denied`) when it
 * sent one, `body` the reply, parsed when it was JSON. The message is the server's own when it
 * sent one.
 */
export class ServerError extends Error {
  constructor(
    readonly status: number,
    readonly code: ServerErrorCode | null,
    readonly body: unknown = null,
  ) {
    super(messageOf(status, code, body));
    this.name = 'ServerError';
  }
}

function messageOf(status: number, code: ServerErrorCode | null, body: unknown): string {
  const sent = (body as { message?: unknown } | null)?.message;
  if (typeof sent === 'string' && sent) return sent;
  if (code === TIMED_OUT) return TIMED_OUT_TEXT;
  if (status === 0) return NO_ANSWER_TEXT;
  return `HTTP ${status}${code ? ` ${code}` : ''}`;
}
