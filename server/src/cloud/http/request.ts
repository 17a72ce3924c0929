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

/** Any JSON value, null included, but the field must be there. */
export const present = z
  .unknown()
  .refine((value) => value !== undefined, { message: 'campo obrigatório' });
export const jsonMap = z.record(z.string(), z.unknown());

/** The caller's identity; a credential that was given but is not valid answers 401. */
export function identityOf({ caller }: FastifyRequest): Identity {
  if (!caller)
    throw new HttpError('unauthenticated', 'Sessão inválida ou expirada. Entre novamente.');
  return caller;
}

/** The decoded segments of the URL after the route's prefix (e.g. `/cloud/tree/`). */
export const pathOf = (request: FastifyRequest, prefix: string) =>
  segmentsFromUrl(rawPathAfter(request.url, prefix));
