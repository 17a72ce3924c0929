import type { FastifyInstance } from 'fastify';
import { Employees } from '../../platform/identity-backend/employees.js';
import { listedFields } from '../../platform/identity-backend/identity-backend.js';
import type { HrOptions } from '../hr-options.js';
import { registerDashboardRoutes } from './dashboard/dashboard-routes.js';
import { registerInboxRoutes } from './inbox/inbox-routes.js';
import { InboxStore } from './inbox/inbox-store.js';
import { Acceptances } from './report/acceptances.js';
import { registerReportRoutes } from './report/report-routes.js';

/**
 * The back office's inbox, acknowledgement reports and dashboard, over the embedded cloud's own
 * tables; the hosted back end keeps those records elsewhere, so there they are not offered.
 */
export function registerReports(
  app: FastifyInstance,
  { settings, db, cloud, notifications, signIns, now }: HrOptions,
) {
  const inbox = new InboxStore(db, cloud.tree);
  // The phone comes along for the file of those who have not accepted.
  const employees = new Employees(db, cloud, listedFields);
  const acceptances = new Acceptances(db);
  registerInboxRoutes(app, inbox, now);
  registerReportRoutes(app, {
    docs: cloud.docs,
    employees,
    acceptances,
    notifications,
    timeZone: settings.companyTimeZone,
  });
  registerDashboardRoutes(app, {
    docs: cloud.docs,
    inbox,
    employees,
    acceptances,
    signIns,
    now,
    timeZone: settings.companyTimeZone,
  });
}
