import type { onRequestAsyncHookHandler } from 'fastify';
import fp from 'fastify-plugin';
import type { Identity } from '../auth/sessions.js';

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Who sends the request, resolved once in `onRequest` by the module whose route it is; null
     * for a credential that was given but is not (or no longer) valid, and on the routes of a
     * module that reads no credential.
     */
    caller: Identity | null;
  }
}

/** Reads an `Authorization` header the way a module accepts credentials. */
export type CallerResolution = (authorization: string | undefined) => Promise<Identity | null>;

/** The `onRequest` hook that resolves the caller for the routes of the context it is added to. */
export const resolveCaller =
  (resolve: CallerResolution): onRequestAsyncHookHandler =>
  async (request) => {
    request.caller = await resolve(request.headers.authorization);
  };

/** Declares `request.caller` on every request; each module resolves it with `resolveCaller`. */
export const callerDecoration = fp(
  async (app) => {
    app.decorateRequest('caller', null);
  },
  { name: 'request-caller' },
);
