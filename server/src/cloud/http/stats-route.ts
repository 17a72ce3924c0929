/*
 * Answers GET /cloud/stats with the cloud's counters for an admin identity alone; a request
 * without a caller fails in identityOf before its kind is looked at.
 */
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../../errors.js';
import { identityOf, type CloudRouteDeps } from './request.js';

export function registerStatsRoute(app: FastifyInstance, { cloud }: Pick<CloudRouteDeps, 'cloud'>) {
  app.get('/cloud/stats', async (request) => {
    if (identityOf(request).kind !== 'admin') {
      throw new HttpError(
        'permission-denied',
        'Somente a credencial de administração lê as estatísticas.',
      );
    }
    return cloud.stats.toJSON();
  });
}
