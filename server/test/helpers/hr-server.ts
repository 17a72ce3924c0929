import type { ContextReplacements } from '../../src/context.js';
import { cloudApi } from './cloud-client.js';
import { startServer, type TestServer } from './server.js';

/** A clock a test moves by hand, for the HR lock and sessions. */
export function handClock(start = Date.UTC(2026, 0, 5, 9)) {
  let now = start;
  return { now: () => now, advance: (ms: number) => void (now += ms) };
}

export const minutes = (n: number) => n * 60_000;
export const hours = (n: number) => n * 3_600_000;

/** A server whose HR routes run on a hand-moved clock. */
export async function startHrServer(
  env: Record<string, string> = {},
  replace: ContextReplacements = {},
) {
  const clock = handClock();
  const server = await startServer(env, { ...replace, now: clock.now });
  return { server, clock };
}

/** An HR account with its one-time password, and a signed-in client that has already replaced it. */
export async function signedInHr(server: TestServer, email = 'rh@vortani.com.br') {
  const oneTime = await server.context.hrAccounts.add(email);
  const { body } = await cloudApi(server.url).post('/hr/sign-in', { email, password: oneTime });
  const password = 'uma senha nova e longa';
  await cloudApi(server.url, body.token).post('/hr/password', {
    currentPassword: oneTime,
    newPassword: password,
  });
  return { email, password, token: body.token as string, api: cloudApi(server.url, body.token) };
}
