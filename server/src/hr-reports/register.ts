import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import type { ServerContext } from '../context.js';
import { registerDashboardRoutes } from './dashboard/dashboard-routes.js';
import { hrOnly } from './hr-only.js';
import { registerInboxRoutes } from './inbox/inbox-routes.js';
import { InboxStore } from './inbox/inbox-store.js';
import { Acceptances } from './report/acceptances.js';
import { Employees } from './report/employees.js';
import { registerReportRoutes } from './report/report-routes.js';
import { recordSignIns, SignIns } from './sign-ins.js';

export type HrReportOptions = Pick<
  ServerContext,
  'settings' | 'db' | 'cloud' | 'identity' | 'notifications' | 'now'
>;

/** Counts the sign-ins from the start; a hook on the root, installed before any module registers. */
export function installSignInCount(
  app: FastifyInstance,
  { db, now }: Pick<ServerContext, 'db' | 'now'>,
) {
  recordSignIns(app, new SignIns(db), now);
}

/**
 * The back office's inbox, acknowledgement reports and dashboard, over the embedded cloud's own
 * tables; the hosted back end keeps those records elsewhere, so there the routes are not offered.
 */
export const registerHrReports: FastifyPluginAsync<HrReportOptions> = async (
  app,
  { settings, db, cloud, identity, notifications, now },
) => {
  if (settings.backend !== 'local') return;
  hrOnly(app, identity);
  const inbox = new InboxStore(db, cloud.tree);
  const employees = new Employees(db, cloud);
  const acceptances = new Acceptances(db);
  registerInboxRoutes(app, inbox, now);
  registerReportRoutes(app, { docs: cloud.docs, employees, acceptances, notifications });
  registerDashboardRoutes(app, {
    docs: cloud.docs,
    inbox,
    employees,
    acceptances,
    signIns: new SignIns(db),
    now,
  });
};
