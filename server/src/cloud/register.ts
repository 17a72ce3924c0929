import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { HttpError } from '../errors.js';
import { registerAccountRoutes } from './http/account-routes.js';
import { registerDocRoutes } from './http/doc-routes.js';
import { registerFileRoutes } from './http/file-routes.js';
import { registerQueryRoute } from './http/query-route.js';
import { registerStatsRoute } from './http/stats-route.js';
import { registerTreeRoutes } from './http/tree-routes.js';
import { attachLiveSocket } from './live/live-socket.js';
import { LocalCloud } from './local-cloud.js';

/** The local cloud's HTTP routes under `/cloud/` and its live socket at `/cloud/live`. */
export async function registerCloud(app: FastifyInstance, context: ServerContext) {
  const cloud = context.cloud;
  if (!(cloud instanceof LocalCloud)) throw new Error('context.cloud must be the LocalCloud opened by openCloud');
  registerTreeRoutes(app, context, cloud);
  registerDocRoutes(app, context, cloud);
  registerQueryRoute(app, context, cloud);
  registerFileRoutes(app, context, cloud);
  registerAccountRoutes(app, context, cloud);
  registerStatsRoute(app, context, cloud);
  attachLiveSocket(app, context, cloud);
  // Unknown cloud paths answer JSON, never the web build's fallback page.
  app.all('/cloud/*', async (request) => {
    throw new HttpError('not-found', `Rota desconhecida: ${request.method} ${request.url.split('?')[0]}`);
  });
}
