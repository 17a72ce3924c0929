import type { FastifyPluginAsync } from 'fastify';
import type { Identity } from '../auth/sessions.js';
import type { Db } from '../db.js';
import { HttpError } from '../errors.js';
import type { Mailer } from '../messaging/mailer.js';
import { HourlyLimiter } from '../rest/rate-limit.js';
import type { ServerSettings } from '../settings.js';
import { registerAccountRoutes } from './http/account-routes.js';
import { registerDocRoutes } from './http/doc-routes.js';
import { registerFileRoutes } from './http/file-routes.js';
import { registerQueryRoute } from './http/query-route.js';
import type { CloudRouteDeps } from './http/request.js';
import { registerStatsRoute } from './http/stats-route.js';
import { registerTreeRoutes } from './http/tree-routes.js';
import { attachLiveSocket } from './live/live-socket.js';

export interface CloudOptions extends CloudRouteDeps {
  /** Sends the password-reset mail. */
  mailer: Mailer;
  settings: ServerSettings;
  /** Where the per-client limits on accounts and reset mail are counted. */
  db: Db;
  /** The public origin the reset mail's link points to. */
  origin: () => string;
  /** Whether an identity still has to replace its one-time password before it may read anything live. */
  passwordPending: (identity: Identity) => boolean;
}

/** The local cloud's HTTP routes under `/cloud/` and its live socket at `/cloud/live`. */
export const registerCloud: FastifyPluginAsync<CloudOptions> = async (
  app,
  { cloud, sessions, mailer, settings, db, origin, passwordPending },
) => {
  const deps = { cloud, sessions };
  registerTreeRoutes(app, deps);
  registerDocRoutes(app, deps);
  registerQueryRoute(app, deps);
  registerFileRoutes(app, deps);
  registerAccountRoutes(app, { ...deps, mailer, settings, origin, limiter: new HourlyLimiter(db) });
  registerStatsRoute(app, deps);
  attachLiveSocket(app, {
    ...deps,
    limits: settings.limits,
    passwordPending,
    sessionCheckMs: settings.liveSessionCheckMs,
  });
  // Unknown cloud paths answer JSON, never the web build's fallback page.
  app.all('/cloud/*', async (request) => {
    throw new HttpError(
      'not-found',
      `Rota desconhecida: ${request.method} ${request.url.split('?')[0]}`,
    );
  });
};
