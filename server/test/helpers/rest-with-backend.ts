import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { Sessions } from '../../src/auth/sessions.js';
import { openCloud } from '../../src/cloud/index.js';
import type { ServerContext } from '../../src/context.js';
import { openDatabase } from '../../src/db.js';
import { installErrorHandling } from '../../src/errors.js';
import { registerMessaging } from '../../src/messaging/register.js';
import type { IdentityBackend } from '../../src/rest/identity-backend/index.js';
import { registerRest } from '../../src/rest/register.js';
import { readSettings } from '../../src/settings.js';

export interface RestWithBackend {
  app: FastifyInstance;
  context: ServerContext;
  post(route: string, body: unknown, headers?: Record<string, string>): Promise<{ status: number; body: any }>;
  /** The outbox's SMS or mail list, newest first. */
  outbox(kind: 'sms' | 'mail'): Promise<any[]>;
  close(): Promise<void>;
}

/**
 * The REST back end and the outbox over a fresh data folder, with the given identity back end
 * in place of the one the settings would choose. The embedded cloud is there (as in production)
 * so a test can show that the routes do not read it.
 */
export async function restWithBackend(backend: IdentityBackend, env: Record<string, string> = {}): Promise<RestWithBackend> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-backend-'));
  const settings = readSettings({ DATA_DIR: dataDir, OTP_RESEND_COOLDOWN_SECONDS: '0', ...env });
  const app = Fastify({ logger: false });
  const db = openDatabase(dataDir);
  const origin = () => 'http://127.0.0.1:8100';
  const context: ServerContext = {
    settings,
    db,
    sessions: new Sessions(db, 'admin-token-for-backend-test', settings.sessionTtlMs),
    adminToken: 'admin-token-for-backend-test',
    origin,
    cloud: openCloud(db, dataDir, origin),
  };
  installErrorHandling(app);
  await registerMessaging(app, context);
  await registerRest(app, context, backend);
  return {
    app,
    context,
    async post(route, body, headers = {}) {
      const res = await app.inject({ method: 'POST', url: route, payload: body as object, headers });
      return { status: res.statusCode, body: res.body ? res.json() : undefined };
    },
    outbox: async (kind) => (await app.inject({ url: `/outbox/${kind}.json` })).json(),
    async close() {
      await app.close();
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
