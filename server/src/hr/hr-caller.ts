import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { Identity } from '../auth/sessions.js';
import { HttpError } from '../errors.js';
import { adminName } from '../platform/audited-writes.js';

export type HrCaller = Extract<Identity, { kind: 'hr' } | { kind: 'admin' }>;

const isHr = (who: Identity | null): who is HrCaller => who?.kind === 'hr' || who?.kind === 'admin';

/**
 * Every route of the context it is added to, after `resolveCaller`: an HR session (locally) or an
 * ID token with the `hr` claim (Firebase), or the admin credential. No or a dead credential is
 * 401, any other one 403.
 */
export const requireHr: onRequestAsyncHookHandler = async ({ caller }) => {
  if (!caller)
    throw new HttpError('unauthenticated', 'Sessão inválida ou expirada. Entre novamente.');
  if (caller.kind === 'anonymous')
    throw new HttpError('unauthenticated', 'Entre com sua conta de RH.');
  if (!isHr(caller))
    throw new HttpError('permission-denied', 'Somente o RH tem acesso a esta área.');
};

/** A route's own narrower rule: an HR person's account, not the admin credential. */
export const requireHrAccount =
  (refusal: string): onRequestAsyncHookHandler =>
  async ({ caller }) => {
    if (caller?.kind !== 'hr') throw new HttpError('permission-denied', refusal);
  };

/** The caller of a route that `requireHr` guards. */
export function hrCallerOf({ caller }: FastifyRequest): HrCaller {
  if (isHr(caller)) return caller;
  throw new Error('An HR route ran without the HR check.');
}

/** The HR person of a route that `requireHrAccount` guards. */
export function hrAccountOf({ caller }: FastifyRequest): Extract<HrCaller, { kind: 'hr' }> {
  if (caller?.kind === 'hr') return caller;
  throw new Error('An HR account route ran without its check.');
}

/** Who to name as the one who did it: the HR person's e-mail, or the admin credential. */
export const callerName = (caller: HrCaller) => (caller.kind === 'hr' ? caller.email : adminName);
