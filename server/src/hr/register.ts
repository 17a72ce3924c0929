import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import type { ServerContext } from '../context.js';
import { registerHrSignIn } from './accounts/sign-in-routes.js';
import { registerAudienceRoutes } from './audience/audience-routes.js';
import { installAuditHook } from './audit/audit-hook.js';
import { registerAuditRoute } from './audit/audit-route.js';
import { registerDeactivation } from './employees/deactivation-routes.js';
import { registerEmployeeImport } from './employees/import-route.js';
import { registerEmployeeList } from './employees/list-route.js';
import { installPasswordGate } from './password-gate.js';

export type HrOptions = Pick<
  ServerContext,
  'settings' | 'db' | 'sessions' | 'identity' | 'hrAccounts' | 'audit'
>;

/**
 * Hooks over the whole server, installed before any module: the forced change of a one-time
 * password, and the audit of HR's writes.
 */
export function installHrHooks(app: FastifyInstance, options: HrOptions) {
  installPasswordGate(app, options);
  installAuditHook(app, options);
}

/** The back office's own routes under `/hr/`. */
export const registerHr: FastifyPluginAsync<HrOptions> = async (app, options) => {
  // With Firebase, HR signs in through Firebase Auth; the embedded accounts serve the local back end.
  if (options.settings.backend === 'local') registerHrSignIn(app, options);
  registerEmployeeImport(app, options);
  registerDeactivation(app, options);
  registerEmployeeList(app, options);
  registerAudienceRoutes(app, options);
  registerAuditRoute(app, options);
};
