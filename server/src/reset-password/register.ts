import type { FastifyPluginAsync } from 'fastify';
import type { ServerContext } from '../context.js';
import { HourlyLimiter } from '../platform/rate-limit.js';
import { registerResetRoutes } from './reset-routes.js';

export type ResetPasswordOptions = Pick<
  ServerContext,
  'settings' | 'db' | 'cloud' | 'sessions' | 'origin'
>;

/** The page a password-reset mail links to, where the account's new password is set. */
export const registerResetPassword: FastifyPluginAsync<ResetPasswordOptions> = async (
  app,
  { settings, db, cloud, sessions, origin },
) => {
  // A plain HTML form posts its fields URL-encoded; only this module reads such bodies.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );
  registerResetRoutes(app, {
    settings,
    origin,
    limiter: new HourlyLimiter(db),
    db,
    accounts: cloud.accounts,
    resetTokens: cloud.resetTokens,
    sessions,
  });
};
