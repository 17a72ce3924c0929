import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ErrorCode, ProtocolErrorCode } from '@vortani/common';
import { CloudError } from './cloud/cloud-error.js';

const statusOf: Record<ErrorCode, number> = {
  'invalid-argument': 400,
  'invalid-data': 400,
  unauthenticated: 401,
  'wrong-code': 401,
  'wrong-password': 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  'code-expired': 410,
  'too-large': 413,
  'rate-limited': 429,
  'sms-failed': 502,
  'mail-failed': 502,
  'write-failed': 500,
};

/** Fastify's refusals that keep their own status: a method or a body type that no route takes. */
const protocolRefusals: Record<number, { error: ProtocolErrorCode; message: string }> = {
  405: { error: 'method-not-allowed', message: 'Método não aceito neste endereço.' },
  415: {
    error: 'unsupported-media-type',
    message: 'Tipo de conteúdo não aceito: envie o corpo como JSON.',
  },
};

/** A refusal raised by an HTTP route itself; it reaches the client as `{"error", "message"}`. */
export class HttpError extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The one place where failures become HTTP answers: the routes' and the stores' own refusals
 * (schema refusals among them) by their code, Fastify's parse, size, method and content-type
 * errors into the same shape, anything else a logged 500.
 */
export function installErrorHandling(app: FastifyInstance) {
  app.setErrorHandler((err: FastifyError | HttpError | CloudError, request, reply) => {
    if (err instanceof HttpError || err instanceof CloudError) {
      return reply.status(statusOf[err.code]).send({ error: err.code, message: err.message });
    }
    const status = err.statusCode ?? 500;
    if (status === 413) {
      return reply
        .status(413)
        .send({ error: 'too-large', message: 'O corpo da requisição é grande demais.' });
    }
    if (Object.hasOwn(protocolRefusals, status))
      return reply.status(status).send(protocolRefusals[status]);
    if (status >= 400 && status < 500) {
      return reply.status(400).send({ error: 'invalid-argument', message: err.message });
    }
    request.log.error(err);
    return reply.status(500).send({ error: 'internal', message: 'Erro interno do servidor.' });
  });
  app.setNotFoundHandler((request, reply) => {
    reply.status(404).send({
      error: 'not-found',
      message: `Rota desconhecida: ${request.method} ${request.url.split('?')[0]}`,
    });
  });
}

/** Fastify's refusals before routing (a malformed escape in the URL) in the same shape; pass as `frameworkErrors`. */
export function answerFrameworkError(
  err: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
) {
  reply
    .status(400)
    .send({ error: 'invalid-argument', message: `Endereço inválido: ${err.message}` });
}
