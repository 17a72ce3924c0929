import fp from 'fastify-plugin';
import type { Db } from '../db.js';
import { HttpError } from '../errors.js';
import type { Mailer } from '../messaging/mailer.js';
import { resolveCaller } from '../platform/caller.js';
import { refuseWhilePasswordPending, type PasswordPending } from '../platform/one-time-password.js';
import { HourlyLimiter } from '../platform/rate-limit.js';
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
  /** Whether an identity still has to replace its one-time password before it may do anything. */
  passwordPending: PasswordPending;
}

/** The local cloud's HTTP routes under `/cloud/` and its live socket at `/cloud/live`. */
export const registerCloud = fp<CloudOptions>(
  async (app, { cloud, sessions, mailer, settings, db, origin, passwordPending }) => {
    // The cloud takes the server's own sessions only, never the hosted back end's ID tokens.
    app.addHook(
      'onRequest',
      resolveCaller(async (authorization) => sessions.fromHeader(authorization)),
    );
    app.addHook('onRequest', refuseWhilePasswordPending(passwordPending));
    const deps = { cloud, sessions };
    registerTreeRoutes(app, deps);
    registerDocRoutes(app, deps);
    registerQueryRoute(app, deps);
    registerFileRoutes(app, deps);
    registerAccountRoutes(app, {
      ...deps,
      mailer,
      settings,
      origin,
      limiter: new HourlyLimiter(db),
    });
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
  },
  { name: 'cloud', dependencies: ['request-caller', 'audited-writes'], encapsulate: true },
);
