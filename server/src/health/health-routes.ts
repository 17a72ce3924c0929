import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.js';
import type { ServerSettings } from '../settings.js';
import { missingForReadiness } from './readiness.js';

/**
 * `/healthz` says the process answers (a restart is the cure otherwise); `/readyz` says it can
 * serve employees, naming what it still lacks, so that a balancer sends them elsewhere meanwhile.
 */
export function registerHealthRoutes(
  app: FastifyInstance,
  { db, settings }: { db: Db; settings: ServerSettings },
) {
  app.get('/healthz', async () => ({ ok: true }));
  app.get('/readyz', async (_request, reply) => {
    const missing = missingForReadiness(db, settings);
    if (missing.length > 0) return reply.status(503).send({ ready: false, missing });
    return { ready: true };
  });
}
