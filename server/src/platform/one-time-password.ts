import type { onRequestAsyncHookHandler } from 'fastify';
import type { Identity } from '../auth/sessions.js';
import { HttpError } from '../errors.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A route that an HR person still holding the one-time password may call (to change it, see who they are, leave). */
    openWhilePasswordPending?: boolean;
  }
}

export const temporaryPassword = 'Troque a senha provisória antes de continuar.';

/** Whether an identity still has to replace its one-time password. */
export type PasswordPending = (identity: Identity) => boolean;

/** Refuses the caller who still holds a one-time password everywhere but on the routes open meanwhile; after `resolveCaller`. */
export const refuseWhilePasswordPending =
  (pending: PasswordPending): onRequestAsyncHookHandler =>
  async (request) => {
    if (request.routeOptions.config.openWhilePasswordPending) return;
    if (request.caller && pending(request.caller))
      throw new HttpError('permission-denied', temporaryPassword);
  };
