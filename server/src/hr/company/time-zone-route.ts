import type { FastifyInstance } from 'fastify';
import type { HrOptions } from '../hr-options.js';

/** The company's time zone, in which the back office shows every moment, as the server counts its days. */
export function registerTimeZoneRoute(app: FastifyInstance, { settings }: HrOptions) {
  app.get('/hr/time-zone', async () => ({ timeZone: settings.companyTimeZone }));
}
