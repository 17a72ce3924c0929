/*
 * Runs the complete server inside the test process and talks to it over real HTTP. Settings are
 * read from a fixed set plus the caller's overrides, then adjusted by a callback, and only then is
 * the server built and opened. The returned object carries the server's context, so tests can
 * reach its state directly as well as through requests, and closing it also deletes the temporary
 * folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../../src/app.js';
import type { ServerContext } from '../../src/context.js';
import { readSettings, type ServerSettings } from '../../src/settings.js';

export interface RestServer {
  url: string;
  context: ServerContext;
  settings: ServerSettings;
  dataDir: string;
  post(route: string, body: unknown, headers?: Record<string, string>): Promise<{ status: number; body: any }>;
  get(route: string, headers?: Record<string, string>): Promise<Response>;
  close(): Promise<void>;
}

/** A real server on a loopback port with a fresh data folder; `tweak` adjusts settings before start. */
export async function startRestServer(
  env: Record<string, string> = {},
  tweak: (settings: ServerSettings) => void = () => {},
): Promise<RestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-rest-'));
  // `env` is spread last, so a caller's value replaces any default here. The process environment
  // is not mixed in.
  const settings = readSettings({ PORT: '0', DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'no-web-build'), SEED_DEMO: '0', LOG_LEVEL: 'silent', ...env });
  tweak(settings);
  const { app, context } = await buildServer(settings);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = context.origin();
  return {
    url,
    context,
    settings,
    dataDir,
    // A string body goes out untouched, which lets a test post malformed JSON; anything else is
    // serialized first.
    async post(route, body, headers = {}) {
      const res = await fetch(url + route, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await res.text();
      // An empty reply gives `undefined`, because `JSON.parse('')` would throw.
      return { status: res.status, body: text ? JSON.parse(text) : undefined };
    },
    // Unlike `post`, this hands back the raw `Response`, and reading its body is left to the
    // caller.
    get: (route, headers = {}) => fetch(url + route, { headers }),
    async close() {
      // A response body a test left unread keeps its connection busy, and close would wait on it.
      const closing = app.close();
      app.server.closeAllConnections();
      await closing;
      // The folder goes last, once the server has finished closing.
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
