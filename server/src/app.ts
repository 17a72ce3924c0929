/*
 * Assembles the server from its settings and hands it back before it listens. The database, the
 * admin credential and the sessions come first, because the cloud, messaging, identity and
 * schedule parts build on them; the parts are then gathered into one context that the route
 * modules draw from. Error handling, CORS, validation, auditing and compression are installed
 * ahead of the routes. Work tied to the server's life hangs on Fastify hooks, from starting the
 * scheduler to closing the database.
 */
import zlib from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import { adminToken } from './auth/admin-token.js';
import { openCloud, registerCloud } from './cloud/index.js';
import { Sessions } from './auth/sessions.js';
import type { ContextReplacements, ServerContext } from './context.js';
import { openDatabase } from './db.js';
import { registerHealthRoutes } from './health/health-routes.js';
import { HrAccounts } from './hr/accounts/hr-accounts.js';
import { passwordPendingOf } from './hr/accounts/password-pending.js';
import { AuditLog } from './hr/audit/audit-log.js';
import { openNotifications } from './hr/notifications/open.js';
import { registerHr } from './hr/register.js';
import { hostedProject } from './hr/schedule/open-firestore.js';
import { openSchedule } from './hr/schedule/open-schedule.js';
import { SignIns } from './hr/reports/sign-ins.js';
import { answerFrameworkError, installErrorHandling } from './errors.js';
import { loggerOptions } from './log/logger.js';
import { openMessaging, registerMessaging } from './messaging/register.js';
import { auditedWrites } from './platform/audited-writes.js';
import { callerDecoration } from './platform/caller.js';
import { openIdentityBackend } from './platform/identity-backend/index.js';
import { zodSchemas } from './platform/validation/zod-schemas.js';
import { installCors } from './rest/cors.js';
import { registerRest } from './rest/register.js';
import { registerResetPassword } from './reset-password/register.js';
import { registerDemoSeeding } from './seed/seed-if-empty.js';
import type { ServerSettings } from './settings.js';
import { removeOldHostedViews } from './views/remove-old-hosted-views.js';
import { removeOldViews } from './views/remove-old-views.js';
import { startViewRetention } from './views/view-retention-job.js';
import { registerWeb } from './web/register.js';

/**
 * The context holds the very parts the routes use, so a caller can reach the database or the
 * sessions without a request. Closing `app` closes that database too.
 */
export interface BuiltServer {
  app: FastifyInstance;
  context: ServerContext;
}

/**
 * Builds the whole server (REST back end, local cloud, web build) without listening yet: first
 * every part it is made of, then each module with the parts it uses.
 */
export async function buildServer(
  settings: ServerSettings,
  replace: ContextReplacements = {},
): Promise<BuiltServer> {
  // Base64 grows data by a third: 10 MB becomes about 13.3 MB, so the 14 MB limit leaves some 0.7
  // MB for the JSON around it.
  const app = Fastify({
    ...loggerOptions(settings),
    // Room for a 10 MB photo as base64 plus its JSON wrapper.
    bodyLimit: 14 * 1024 * 1024,
    frameworkErrors: answerFrameworkError,
    trustProxy: settings.trustProxy,
  });
  const db = openDatabase(settings.dataDir, { onBackup: (message) => app.log.warn(message) });
  // Registered before the other close hooks on purpose of order: Fastify runs them last registered
  // first, so the scheduler and the identity backend stop while the database is still open.
  app.addHook('onClose', async () => {
    if (!db.open) return;
    // The next start, or a copy of the data folder, then finds everything in the one file.
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.close();
  });
  const admin = adminToken(settings.dataDir, settings.adminToken);
  let listening = '';
  // Without a public URL the address is known only after listening starts, so parts get a function
  // to call when they need it; a result kept from before then would be out of date.
  const origin = () => settings.publicUrl ?? listening;
  // One clock for sessions, messaging, audit, schedule and view retention, so a replaced one moves
  // them together.
  const now = replace.now ?? Date.now;
  const sessions = new Sessions(db, admin, settings.sessionTtlMs, settings.hr.sessionTtlMs, now);
  const cloud = openCloud(db, settings.dataDir, origin);
  const { outbox, sms, mailer } = openMessaging(settings, db, app.log, now, replace.mailer);
  const identity = replace.identity ?? (await openIdentityBackend(settings, db, cloud, sessions));
  // This also closes an identity backend passed in through `replace`: ownership goes to the
  // server.
  app.addHook('onClose', () => identity.close());
  const notifications = openNotifications(settings, cloud, outbox, app, replace.push);
  const audit = new AuditLog(db, now);
  // Set with the Firebase backend alone; a replacement project is ignored otherwise. Whether it is
  // set later decides which store old views are removed from.
  const hosted =
    settings.backend === 'firebase'
      ? (replace.hostedProject ?? hostedProject(settings, app))
      : undefined;
  const schedule = openSchedule({
    hosted,
    app,
    db,
    cloud,
    audit,
    notifications,
    now,
    timer: replace.scheduleTimer,
  });
  // Ready first, so that what fell due while the server was down has run before it answers.
  app.addHook('onReady', () => schedule.scheduler.start());
  app.addHook('onClose', () => schedule.scheduler.stop());
  const context: ServerContext = {
    settings,
    db,
    sessions,
    adminToken: admin,
    origin,
    cloud,
    outbox,
    sms,
    mailer,
    identity,
    notifications,
    hrAccounts: new HrAccounts(db, settings.hr, now, replace.hrPasswordCheck),
    audit,
    schedule,
    signIns: new SignIns(db),
    now,
  };
  app.addHook('onListen', async () => {
    const address = app.server.address();
    if (address && typeof address === 'object')
      listening = `http://${settings.host}:${address.port}`;
  });
  installErrorHandling(app);
  installCors(app, settings.corsOrigins);
  await app.register(callerDecoration);
  await app.register(zodSchemas);
  await app.register(auditedWrites, {
    record: (who, { action, item, title }, address) =>
      context.audit.append(who, action, item, title, address),
  });

  // Before every route: JSON answers above 1 kB leave compressed (the web build carries its own twins).
  await app.register(fastifyCompress, {
    threshold: 1024,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
  registerHealthRoutes(app, { db, settings });
  await app.register(registerCloud, {
    cloud,
    sessions,
    mailer: context.mailer,
    settings,
    db,
    origin,
    passwordPending: passwordPendingOf(context.hrAccounts),
  });
  registerDemoSeeding(app, context);
  const retention = {
    retentionDays: settings.viewRetentionDays,
    timeZone: settings.companyTimeZone,
    now,
  };
  // The hosted project is asked for inside the callback, when a removal needs its database, so
  // registering the job does not wait for it.
  startViewRetention(app, {
    remove: hosted
      ? () =>
          removeOldHostedViews({ ...retention, database: async () => (await hosted()).database })
      : () => removeOldViews({ ...retention, tree: cloud.tree, writes: cloud.writes }),
    beforeReady: !hosted,
    timer: replace.viewRetentionTimer,
  });
  await app.register(registerMessaging, { settings, outbox, sessions });
  await app.register(registerRest, {
    ...context,
    // Stamped with the shared clock, so sign-ins line up with the audit log and the sessions.
    onSignIn: (cpf) => context.signIns.add(now(), cpf),
  });
  await app.register(registerResetPassword, context);
  await app.register(registerHr, context);
  // Last: its fallback answers every GET that no other module took.
  await registerWeb(app, context);

  return { app, context };
}
