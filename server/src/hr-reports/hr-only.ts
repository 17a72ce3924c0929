import type { FastifyInstance } from 'fastify';
import { hrCaller, type HrCaller } from '../hr/hr-caller.js';
import type { IdentityBackend } from '../rest/identity-backend/index.js';

declare module 'fastify' {
  interface FastifyRequest {
    hrCaller?: HrCaller;
  }
}

/** Every route of the plugin it is installed in: HR or the admin credential, checked before anything else. */
export function hrOnly(app: FastifyInstance, identity: IdentityBackend) {
  app.addHook('onRequest', async (request) => {
    request.hrCaller = await hrCaller(identity, request);
  });
}

/** Who to name as the one who did it: the HR person's e-mail, or the admin credential. */
export const callerName = (caller: HrCaller | undefined) =>
  caller?.kind === 'hr' ? caller.email : 'admin';
