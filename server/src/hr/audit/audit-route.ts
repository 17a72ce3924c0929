import type { FastifyInstance } from 'fastify';
import { hrCaller } from '../hr-caller.js';
import type { HrOptions } from '../register.js';

const newestShown = 500;

export function registerAuditRoute(app: FastifyInstance, { identity, audit }: HrOptions) {
  app.get('/hr/audit', async (request) => {
    await hrCaller(identity, request);
    return { entries: audit.newest(newestShown) };
  });
}
