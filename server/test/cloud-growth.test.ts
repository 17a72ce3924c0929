/*
 * Caps on what a single client can make the server keep are exercised here, on a server started
 * with small limits: 50 watches per socket and 3 sockets per session. The tests share that server
 * and one employee token, so what one test leaves behind counts for the next; the second closes
 * its socket at the end because an open one would occupy a place in the session that the third
 * test fills. Sockets in the third test are raw ones, since it needs the close code as well as the
 * messages.
 */
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudApi } from './helpers/cloud-client.js';
import { LiveClient } from './helpers/live-client.js';
import { startServer, type TestServer } from './helpers/server.js';

const CPF = '12345678901';
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer({ LIVE_WATCHES_PER_SOCKET: '50', LIVE_SOCKETS_PER_SESSION: '3' });
  token = server.context.sessions.issueEmployee(CPF);
  server.context.cloud.tree.set(`userProfile/${CPF}`, { name: 'Ana' });
});
afterAll(() => server.close());

/** A socket signed in with `credential`; answers its first message, or undefined when none came. */
async function signedInSocket(credential: string) {
  const socket = new WebSocket(server.url.replace(/^http/, 'ws') + '/cloud/live');
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  // The close and message listeners are attached before anything is sent, so a quick answer or
  // refusal cannot go by unheard.
  const closed = new Promise<number>((resolve) => socket.once('close', resolve));
  const first = new Promise<Record<string, unknown>>((resolve) =>
    socket.once('message', (data) => resolve(JSON.parse(String(data)))),
  );
  // Both messages go out without waiting in between. An accepted sign-in sends nothing of its own,
  // so the first message back is the answer to the watch, or the refusal of the socket.
  socket.send(JSON.stringify({ type: 'auth', token: credential }));
  socket.send(JSON.stringify({ type: 'watch', id: 1, path: `userProfile/${CPF}` }));
  return { socket, closed, first };
}

describe('memory one client can make the server hold', () => {
  it('keeps read statistics of sub-collections in a bounded table, however many names are queried', async () => {
    const employee = cloudApi(server.url, token);
    const names = Array.from(
      { length: 3000 },
      (_, i) => `album-${i}-${Math.random().toString(36).slice(2)}`,
    );
    // Thirty rounds of 100 parallel queries reach 3,000 names without opening 3,000 requests at
    // once.
    for (let i = 0; i < names.length; i += 100) {
      await Promise.all(
        names
          .slice(i, i + 100)
          .map((name) => employee.post('/cloud/query', { collection: `fotos1/${name}/sub` })),
      );
    }
    const { docs } = (await cloudApi(server.url, server.adminToken).get('/cloud/stats')).body.reads;
    expect(Object.keys(docs).length).toBeLessThanOrEqual(1002);
    // The counts must still add up to 3,000: bounding the table may merge rows but must not lose
    // reads.
    const total = Object.values(docs as Record<string, number>).reduce((a, b) => a + b, 0);
    expect(total).toBe(names.length);
    // Reads without a row of their own are counted under a key that has * in place of the name.
    expect(docs['fotos1/*/sub']).toBeGreaterThan(0);
  });

  it('refuses watches past the limit of one socket with a clear error, and keeps the earlier ones', async () => {
    const live = await LiveClient.open(server.url);
    live.send({ type: 'auth', token });
    // Ids 0 to 49 fill the limit and ids 50 to 59 are refused, which gives the 10 errors and 50
    // values counted below. The watched fields do not exist, yet each accepted watch still gets a
    // value message.
    for (let id = 0; id < 60; id++)
      live.send({ type: 'watch', id, path: `userProfile/${CPF}/campo${id}` });
    const refused = await live.next((m) => m.id === 50 && m.type === 'error');
    expect(refused).toMatchObject({
      error: 'resource-exhausted',
      message: expect.stringMatching(/50 observações/),
    });
    await live.settle();
    expect(live.messages.filter((m) => m.type === 'error')).toHaveLength(10);
    expect(live.messages.filter((m) => m.type === 'value')).toHaveLength(50);
    // Watching again under a taken id replaces the watch instead of adding one.
    live.send({ type: 'watch', id: 3, path: `userProfile/${CPF}/name` });
    expect(
      await live.next((m) => m.id === 3 && m.type === 'value' && m.value === 'Ana'),
    ).toBeTruthy();
    // A freed place can be taken again.
    live.send({ type: 'unwatch', id: 0 });
    // Dropping id 0 leaves 49 watches, so this one is the fiftieth again. Ids may be text as well
    // as numbers.
    live.send({ type: 'watch', id: 'again', path: `userProfile/${CPF}` });
    expect(await live.next((m) => m.id === 'again')).toMatchObject({ type: 'value' });
    live.close();
  });

  it('refuses a socket past the limit of one session and lets a new one in once another closes', async () => {
    const open = [
      await signedInSocket(token),
      await signedInSocket(token),
      await signedInSocket(token),
    ];
    for (const { first } of open) expect((await first).type).toBe('value');
    // The upgrade itself succeeds, because the session is not known until the auth message. The
    // refusal therefore arrives as an error message, followed by a close with code 1008, policy
    // violation.
    const extra = await signedInSocket(token);
    expect(await extra.first).toMatchObject({
      type: 'error',
      error: 'resource-exhausted',
      message: expect.stringMatching(/3 conexões/),
    });
    expect(await extra.closed).toBe(1008);
    // Another employee is not held back by it.
    const other = await signedInSocket(server.context.sessions.issueEmployee('98765432100'));
    // This employee may not read the other's profile, so permission-denied shows that the socket
    // got past the session limit and reached the access rules.
    expect((await other.first).type).toBe('error');
    expect((await other.first).error).toBe('permission-denied');
    other.socket.close();

    open[0].socket.close();
    await open[0].closed;
    // The client can see the close before the server has given the place back, hence the short
    // pause.
    await new Promise((r) => setTimeout(r, 50));
    const later = await signedInSocket(token);
    expect((await later.first).type).toBe('value');
    for (const { socket } of [...open, later]) socket.close();
  });
});
