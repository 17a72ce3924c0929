/*
 * Registers vitest hooks that start one server and issue two employee tokens before the tests,
 * then close the sockets and the server afterwards. The returned object is filled in by the first
 * hook, so its members are usable inside tests but not while the file is being collected.
 */
import { afterAll, beforeAll } from 'vitest';
import { LiveClient } from './live-client.js';
import { startServer, type TestServer } from './server.js';

export const A = '11122233344';
export const B = '55566677788';

/** A server for one live test file, two employee sessions, and sockets closed at the end. */
export function liveFixture() {
  const clients: LiveClient[] = [];
  const fixture = {
    server: undefined as unknown as TestServer,
    tokenA: '',
    tokenB: '',
    // A function, since `server` is still undefined when this object is built.
    tree: () => fixture.server.context.cloud.tree,
    async open(token?: string) {
      const client = await LiveClient.open(fixture.server.url);
      clients.push(client);
      // Without a token no auth message is sent, which leaves the socket unauthenticated.
      if (token) client.send({ type: 'auth', token });
      return client;
    },
  };
  beforeAll(async () => {
    fixture.server = await startServer();
    fixture.tokenA = fixture.server.context.sessions.issueEmployee(A);
    fixture.tokenB = fixture.server.context.sessions.issueEmployee(B);
  });
  afterAll(async () => {
    clients.forEach((c) => c.close());
    await fixture.server.close();
  });
  return fixture;
}
