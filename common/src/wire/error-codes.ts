/**
 * The refusals a route or a store of the server raises, each answered with its own status as
 * `{"error": code, "message": text}`; the live socket sends the same codes in its error messages.
 */
const errorCodes = [
  'invalid-argument',
  'unauthenticated',
  'permission-denied',
  'not-found',
  'already-exists',
  'too-large',
  'rate-limited',
  'invalid-data',
  'wrong-code',
  'code-expired',
  'sms-failed',
  'mail-failed',
  'wrong-password',
  // A write that failed on the server's side, with what became of it in the message.
  'write-failed',
] as const;

export type ErrorCode = (typeof errorCodes)[number];

/** Refusals of the HTTP layer itself: a method, or a body's content type, that no route takes. */
const protocolErrorCodes = ['method-not-allowed', 'unsupported-media-type'] as const;

export type ProtocolErrorCode = (typeof protocolErrorCodes)[number];

/** What a failed HTTP answer's `error` holds: a refusal, or `internal` for a fault of the server's own. */
export type AnswerErrorCode = ErrorCode | ProtocolErrorCode | 'internal';

/** What a live error message holds: a refusal, or `resource-exhausted` for a socket or a watch beyond its limit. */
export type LiveErrorCode = ErrorCode | 'resource-exhausted';

const answerCodes: readonly unknown[] = [
  ...errorCodes,
  ...protocolErrorCodes,
  'internal',
] satisfies AnswerErrorCode[];
const liveCodes: readonly unknown[] = [
  ...errorCodes,
  'resource-exhausted',
] satisfies LiveErrorCode[];

export const isAnswerErrorCode = (value: unknown): value is AnswerErrorCode =>
  answerCodes.includes(value);

export const isLiveErrorCode = (value: unknown): value is LiveErrorCode =>
  liveCodes.includes(value);
