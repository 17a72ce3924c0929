/*
 * Assembles the back office's routes into one Fastify plugin named `hr`. The sign-in, present on
 * the local back end alone, is registered beside `hrArea`, whose hooks stand before its own
 * routes: they resolve the caller, require HR, then hold back a pending one-time password. The
 * shared options pass unchanged to each registration.
 */
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import { requireAuditDeclarations } from '../platform/audited-writes.js';
import { resolveCaller } from '../platform/caller.js';
import { refuseWhilePasswordPending } from '../platform/one-time-password.js';
import { registerOwnSessionRoutes } from './accounts/own-session-routes.js';
import { passwordPendingOf } from './accounts/password-pending.js';
import { registerHrSignIn } from './accounts/sign-in-route.js';
import { registerAudienceRoutes } from './audience/audience-routes.js';
import { registerAuditRoute } from './audit/audit-route.js';
import { registerTimeZoneRoute } from './company/time-zone-route.js';
import { registerEmployeeCreation } from './employees/create-route.js';
import { registerDeactivation } from './employees/deactivation-routes.js';
import { registerEmployeeExport } from './employees/export-route.js';
import { registerEmployeeImport } from './employees/import-route.js';
import { registerEmployeeList } from './employees/list-route.js';
import { registerSectionChoices } from './employees/sections-route.js';
import { requireHr } from './hr-caller.js';
import type { HrOptions } from './hr-options.js';
import { registerNotificationRoute } from './notifications/notification-route.js';
import { registerReports } from './reports/register.js';
import { registerArchiveRoutes } from './schedule/archive-routes.js';
import { registerScheduleRoutes } from './schedule/schedule-routes.js';

/** Every route but the sign-in: the caller is HR or the admin, and has replaced a one-time password. */
const hrArea: FastifyPluginAsync<HrOptions> = async (app, options) => {
  // Fastify runs `onRequest` hooks in the order they were added, so the caller is resolved before
  // `requireHr` judges it, and the password check comes last. A hook that throws ends the request
  // before the later hooks and the handler.
  app.addHook(
    'onRequest',
    resolveCaller((authorization) => options.identity.caller(authorization)),
  );
  app.addHook('onRequest', requireHr);
  app.addHook('onRequest', refuseWhilePasswordPending(passwordPendingOf(options.hrAccounts)));
  registerOwnSessionRoutes(app, options);
  registerEmployeeImport(app, options);
  registerDeactivation(app, options);
  registerEmployeeList(app, options);
  registerEmployeeCreation(app, options);
  registerEmployeeExport(app, options);
  registerSectionChoices(app, options);
  registerAudienceRoutes(app, options);
  registerAuditRoute(app, options);
  registerTimeZoneRoute(app, options);
  registerNotificationRoute(app, options);
  registerScheduleRoutes(app, options);
  registerArchiveRoutes(app, options);
  // On the Firebase back end the report routes do not exist at all, so a request for one finds no
  // route.
  if (options.settings.backend === 'local') registerReports(app, options);
};

/** The back office's routes under `/hr/`; each write among them declares its audit entry. */
export const registerHr = fp<HrOptions>(
  async (app, options) => {
    // Stands ahead of both registrations, so it is in place before the first HR route is added.
    requireAuditDeclarations(app);
    // With Firebase, HR signs in through Firebase Auth; the embedded accounts serve the local back end.
    if (options.settings.backend === 'local') await app.register(registerHrSignIn, options);
    // `hrArea` is not wrapped in `fp`, so Fastify gives it a context of its own and its hooks do
    // not reach the sign-in registered beside it. Wrapping it would put those hooks on the
    // surrounding context.
    await app.register(hrArea, options);
  },
  {
    name: 'hr',
    dependencies: ['request-caller', 'zod-schemas', 'audited-writes'],
    encapsulate: true,
  },
);
