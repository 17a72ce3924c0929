import zlib from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import { adminToken } from './auth/admin-token.js';
import { openCloud, registerCloud } from './cloud/index.js';
import { Sessions } from './auth/sessions.js';
import type { ServerContext } from './context.js';
import { openDatabase } from './db.js';
import { answerFrameworkError, installErrorHandling } from './errors.js';
import { loggerOptions } from './log/logger.js';
import { registerMessaging } from './messaging/register.js';
import { registerRest } from './rest/register.js';
import { registerDemoSeeding } from './seed/seed-if-empty.js';
import type { ServerSettings } from './settings.js';
import { registerWeb } from './web/register.js';

export interface BuiltServer {
  app: FastifyInstance;
  context: ServerContext;
}

/** Builds the whole server (REST back end, local cloud, web build) without listening yet. */
export async function buildServer(settings: ServerSettings): Promise<BuiltServer> {
  const app = Fastify({
    ...loggerOptions(settings),
    // Room for a 10 MB photo as base64 plus its JSON wrapper.
    bodyLimit: 14 * 1024 * 1024,
    frameworkErrors: answerFrameworkError,
  });
  const db = openDatabase(settings.dataDir);
  const admin = adminToken(settings.dataDir, settings.adminToken);
  let listening = '';
  const context: ServerContext = {
    settings,
    db,
    sessions: new Sessions(db, admin, settings.sessionTtlMs),
    adminToken: admin,
    origin: () => settings.publicUrl ?? listening,
    cloud: openCloud(db, settings.dataDir, () => context.origin()),
  };
  app.addHook('onListen', async () => {
    const address = app.server.address();
    if (address && typeof address === 'object') listening = `http://${settings.host}:${address.port}`;
  });
  app.addHook('onClose', async () => db.close());
  installErrorHandling(app);

  // Before every route: JSON answers above 1 kB leave compressed (the web build carries its own twins).
  await app.register(fastifyCompress, {
    threshold: 1024,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
  app.get('/healthz', async () => ({ ok: true }));
  await registerCloud(app, context);
  registerDemoSeeding(app, context);
  await registerMessaging(app, context);
  await registerRest(app, context);
  // Last: its fallback answers every GET that no other module took.
  await registerWeb(app, context);

  return { app, context };
}
