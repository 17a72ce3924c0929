import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../src/app.js';
import type { ServerContext } from '../../src/context.js';
import type { IdentityBackend } from '../../src/platform/identity-backend/index.js';
import { readSettings } from '../../src/settings.js';
import { writeServiceAccount } from './service-account.js';

export interface RestWithBackend {
  app: FastifyInstance;
  context: ServerContext;
  post(
    route: string,
    body: unknown,
    headers?: Record<string, string>,
  ): Promise<{ status: number; body: any }>;
  /** The outbox's SMS or mail list, newest first. */
  outbox(kind: 'sms' | 'mail'): Promise<any[]>;
  close(): Promise<void>;
}

/**
 * The whole server over a fresh data folder, with the given identity back end in place of the
 * one the settings would choose. The embedded cloud is there (as in production) so a test can
 * show that the routes do not read it.
 */
export async function restWithBackend(
  backend: IdentityBackend,
  env: Record<string, string> = {},
): Promise<RestWithBackend> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-backend-'));
  const settings = readSettings({
    DATA_DIR: dataDir,
    WEB_DIR: path.join(dataDir, 'no-web-build'),
    PUBLIC_URL: 'http://127.0.0.1:8100',
    ADMIN_TOKEN: 'admin-token-for-backend-test',
    SEED_DEMO: '0',
    LOG_LEVEL: 'silent',
    OTP_RESEND_COOLDOWN_SECONDS: '0',
    // The hosted back end's notifications start a firebase-admin app of their own, which needs a key.
    ...(env.BACKEND === 'firebase'
      ? {
          FIREBASE_SERVICE_ACCOUNT_FILE: writeServiceAccount(dataDir).file,
          FIREBASE_DATABASE_URL: 'https://vortani-test-default-rtdb.firebaseio.com',
        }
      : {}),
    ...env,
  });
  const { app, context } = await buildServer(settings, { identity: backend });
  return {
    app,
    context,
    async post(route, body, headers = {}) {
      const res = await app.inject({
        method: 'POST',
        url: route,
        payload: body as object,
        headers,
      });
      return { status: res.statusCode, body: res.body ? res.json() : undefined };
    },
    outbox: async (kind) => (await app.inject({ url: `/outbox/${kind}.json` })).json(),
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
