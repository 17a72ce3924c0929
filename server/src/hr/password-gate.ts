import type { FastifyInstance } from 'fastify';
import type { Sessions } from '../auth/sessions.js';
import { HttpError } from '../errors.js';
import type { HrAccounts } from './accounts/hr-accounts.js';

/**
 * What an HR person who still holds the one-time password may do: change it, see who they are,
 * leave, or sign in afresh (a back office may send its old credential along).
 */
const openWhileTemporary = new Set(['/hr/password', '/hr/me', '/hr/sign-out', '/hr/sign-in']);

export const temporaryPassword = 'Troque a senha provisória antes de continuar.';

/** Refuses every other HR and cloud request of an HR session whose one-time password is not yet changed. */
export function installPasswordGate(
  app: FastifyInstance,
  { sessions, hrAccounts }: { sessions: Sessions; hrAccounts: HrAccounts },
) {
  app.addHook('onRequest', async (request) => {
    // The route the router chose, not the URL: `/%68r/inbox` is `/hr/inbox` to the router.
    const route = request.routeOptions.url;
    if (
      route === undefined ||
      !(route.startsWith('/hr/') || route.startsWith('/cloud/')) ||
      openWhileTemporary.has(route)
    )
      return;
    if (!request.headers.authorization) return;
    const who = sessions.fromHeader(request.headers.authorization);
    if (who?.kind === 'hr' && hrAccounts.mustChangePassword(who.email)) {
      throw new HttpError('permission-denied', temporaryPassword);
    }
  });
}
