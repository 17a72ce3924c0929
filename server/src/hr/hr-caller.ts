import type { FastifyRequest } from 'fastify';
import type { Identity } from '../auth/sessions.js';
import { HttpError } from '../errors.js';
import type { IdentityBackend } from '../rest/identity-backend/index.js';

export type HrCaller = Extract<Identity, { kind: 'hr' } | { kind: 'admin' }>;

/**
 * The caller of an HR route: an HR session (locally) or an ID token with the `hr` claim (Firebase),
 * or the admin credential. No or a dead credential is 401, any other one 403.
 */
export async function hrCaller(
  identity: IdentityBackend,
  request: FastifyRequest,
): Promise<HrCaller> {
  const who = await identity.caller(request.headers.authorization);
  if (!who) throw new HttpError('unauthenticated', 'Sessão inválida ou expirada. Entre novamente.');
  if (who.kind === 'anonymous')
    throw new HttpError('unauthenticated', 'Entre com sua conta de RH.');
  if (who.kind === 'hr' || who.kind === 'admin') return who;
  throw new HttpError('permission-denied', 'Somente o RH tem acesso a esta área.');
}
