import type { FastifyInstance } from 'fastify';
import { Employees } from '../../platform/identity-backend/employees.js';
import { listedFields } from '../../platform/identity-backend/identity-backend.js';
import type { HrOptions } from '../hr-options.js';
import { registerReachRoutes } from './reach/reach-routes.js';
import { registerDashboardRoutes } from './dashboard/dashboard-routes.js';
import { registerInboxAnswer } from './inbox/answer-route.js';
import { InboxAnswers } from './inbox/inbox-answers.js';
import { registerInboxRoutes } from './inbox/inbox-routes.js';
import { InboxStore } from './inbox/inbox-store.js';
import { Acceptances } from './report/acceptances.js';
import { Reminders } from './report/last-reminder.js';
import { registerReportRoutes } from './report/report-routes.js';

/**
 * The back office's inbox, acknowledgement reports and dashboard, over the embedded cloud's own
 * tables; the hosted back end keeps those records elsewhere, so there they are not offered.
 */
export function registerReports(
  app: FastifyInstance,
  { settings, db, cloud, notifications, identity, signIns, schedule, now }: HrOptions,
) {
  const answers = new InboxAnswers(cloud.tree, settings.companyTimeZone);
  const inbox = new InboxStore(db, cloud.tree, answers);
  // The phone comes along for the file of those who have not accepted.
  const employees = new Employees(db, cloud, listedFields);
  const acceptances = new Acceptances(db);
  registerInboxRoutes(app, inbox, now);
  registerInboxAnswer(app, { inbox, answers, notifications, identity, now });
  registerReportRoutes(app, {
    docs: cloud.docs,
    archive: schedule.archive,
    employees,
    acceptances,
    notifications,
    reminders: new Reminders(cloud.tree, settings.companyTimeZone),
    timeZone: settings.companyTimeZone,
    now,
  });
  registerReachRoutes(app, {
    tree: cloud.tree,
    docs: cloud.docs,
    identity,
    now,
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
