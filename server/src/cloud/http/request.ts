import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Identity, Sessions } from '../../auth/sessions.js';
import { HttpError } from '../../errors.js';
import type { LocalCloud } from '../local-cloud.js';
import { rawPathAfter, segmentsFromUrl } from '../paths.js';

/** What the cloud's routes are given by the server's build. */
export interface CloudRouteDeps {
  cloud: LocalCloud;
  sessions: Sessions;
}

const portuguese = z.locales.pt().localeError;

/** Any JSON value, null included, but the field must be there. */
export const present = z
  .unknown()
  .refine((value) => value !== undefined, { message: 'campo obrigatório' });
export const jsonMap = z.record(z.string(), z.unknown());

/** Validates a body and answers 400 with the field-by-field reason. */
export function parse<T extends z.ZodType>(schema: T, body: unknown): z.infer<T> {
  const result = schema.safeParse(body ?? {}, { error: portuguese });
  if (result.success) return result.data;
  const reasons = result.error.issues.map(
    (issue) => (issue.path.length ? `${issue.path.join('.')}: ` : '') + issue.message,
  );
  throw new HttpError('invalid-argument', `Requisição inválida: ${reasons.join('; ')}.`);
}

/** The caller's identity; a credential that was given but is not valid answers 401. */
export function identityOf(request: FastifyRequest, sessions: Sessions): Identity {
  const identity = sessions.fromHeader(request.headers.authorization);
  if (!identity)
    throw new HttpError('unauthenticated', 'Sessão inválida ou expirada. Entre novamente.');
  return identity;
}

/** The decoded segments of the URL after the route's prefix (e.g. `/cloud/tree/`). */
export const pathOf = (request: FastifyRequest, prefix: string) =>
  segmentsFromUrl(rawPathAfter(request.url, prefix));
