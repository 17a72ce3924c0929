/*
 * Wraps a started test server so that REST calls need only a route. `post` reads and parses the
 * answer, while `get` hands back the raw response for the caller to read.
 */
import type { ServerSettings } from '../../src/settings.js';
import { startServer, type TestServer } from './server.js';

export interface RestServer extends TestServer {
  settings: ServerSettings;
  post(
    route: string,
    body: unknown,
    headers?: Record<string, string>,
  ): Promise<{ status: number; body: any }>;
  get(route: string, headers?: Record<string, string>): Promise<Response>;
}

/** `startServer` with JSON helpers for the REST routes; `tweak` adjusts settings before start. */
export async function startRestServer(
  env: Record<string, string> = {},
  tweak: (settings: ServerSettings) => void = () => {},
): Promise<RestServer> {
  const server = await startServer(env, {}, tweak);
  const { url } = server;
  return {
    ...server,
    settings: server.context.settings,
    // A string body goes out unchanged, so a caller can send text that is not valid JSON; other
    // values are serialized.
    async post(route, body, headers = {}) {
      const res = await fetch(url + route, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await res.text();
      // An empty answer gives an undefined body, since parsing empty text would throw.
      return { status: res.status, body: text ? JSON.parse(text) : undefined };
    },
    get: (route, headers = {}) => fetch(url + route, { headers }),
  };
}
