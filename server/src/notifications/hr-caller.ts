import { HttpError } from '../errors.js';
import type { IdentityBackend } from '../rest/identity-backend/index.js';

/** HR staff or the admin credential; without a credential 401, with any other 403. */
export async function requireHr(identity: IdentityBackend, authorization: string | undefined): Promise<void> {
  const who = await identity.caller(authorization);
  if (!who || who.kind === 'anonymous') throw new HttpError('unauthenticated', 'Sessão inválida ou expirada. Entre novamente.');
  if (who.kind !== 'hr' && who.kind !== 'admin') throw new HttpError('permission-denied', 'Somente o RH envia notificações.');
}
