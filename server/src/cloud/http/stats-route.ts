import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.js';
import { HttpError } from '../../errors.js';
import type { LocalCloud } from '../local-cloud.js';
import { identityOf } from './request.js';

export function registerStatsRoute(app: FastifyInstance, context: ServerContext, cloud: LocalCloud) {
  app.get('/cloud/stats', async (request) => {
    if (identityOf(request, context).kind !== 'admin') {
      throw new HttpError('permission-denied', 'Somente a credencial de administração lê as estatísticas.');
    }
    return cloud.stats.toJSON();
  });
}
