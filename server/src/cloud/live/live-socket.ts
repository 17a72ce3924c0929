import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { liveRestartCloseCode } from '@vortani/common';
import { WebSocketServer, type WebSocket } from 'ws';
import type { Identity, Sessions } from '../../auth/sessions.js';
import type { LocalCloud } from '../local-cloud.js';
import { LiveConnection, type LiveLimits } from './live-connection.js';
import { NarrowedWatches } from './narrowed-watches.js';
import { SessionSockets } from './session-sockets.js';
import { WatchHub } from './watch-hub.js';

export const livePath = '/cloud/live';
const heartbeatMs = 30_000;
/** How long a stopping server waits for the apps to answer its close before it drops them. */
const closeHandshakeMs = 1000;

/** The live WebSocket, on Fastify's own HTTP server; half-open sockets are dropped by heartbeat. */
export function attachLiveSocket(
  app: FastifyInstance,
  {
    cloud,
    sessions,
    limits,
    passwordPending,
    sessionCheckMs,
  }: {
    cloud: LocalCloud;
    sessions: Sessions;
    limits: LiveLimits;
    passwordPending: (identity: Identity) => boolean;
    /** How often the open sockets' sessions are looked up again in the database. */
    sessionCheckMs: number;
  },
) {
  const hub = new WatchHub(cloud);
  const narrowed = new NarrowedWatches(cloud);
  const sessionSockets = new SessionSockets(limits.socketsPerSession);
  const sockets = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  const alive = new WeakSet<WebSocket>();
  const connections = new Set<LiveConnection>();
  const stopFollowing = sessions.onEnded((ended) =>
    connections.forEach((connection) => connection.sessionEnded(ended)),
  );

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    if ((request.url ?? '').split('?')[0] !== livePath) {
      // Nobody else takes upgrades, so answer instead of leaving the socket hanging.
      if (app.server.listenerCount('upgrade') === 1)
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    sockets.handleUpgrade(request, socket, head, (ws) => {
      alive.add(ws);
      ws.on('pong', () => alive.add(ws));
      const connection = new LiveConnection(
        ws,
        sessions,
        hub,
        narrowed,
        sessionSockets,
        limits,
        passwordPending,
      );
      connections.add(connection);
      ws.on('close', () => connections.delete(connection));
    });
  };
  app.server.on('upgrade', onUpgrade);

  const heartbeat = setInterval(() => {
    for (const ws of sockets.clients) {
      if (!alive.delete(ws)) ws.terminate();
      else ws.ping();
    }
  }, heartbeatMs);
  heartbeat.unref();

  // A session can end where no listener hears it: idle past its lifetime, or by the HR command,
  // which writes to the data file from a process of its own.
  const sessionCheck = setInterval(() => {
    const ids = new Set<string>();
    for (const connection of connections) if (connection.session) ids.add(connection.session);
    const ended = sessions.endedAmong([...ids]);
    if (ended.size === 0) return;
    for (const connection of connections)
      if (connection.session && ended.has(connection.session)) connection.recheck();
  }, sessionCheckMs);
  sessionCheck.unref();

  app.addHook('preClose', async () => {
    clearInterval(heartbeat);
    clearInterval(sessionCheck);
    stopFollowing();
    app.server.off('upgrade', onUpgrade);
    await closeForRestart(sockets);
    hub.close();
    narrowed.close();
    sockets.close();
  });
}

/** Tells every app the server is restarting, so that it reconnects soon instead of reporting an outage. */
async function closeForRestart(sockets: WebSocketServer) {
  const closed = [...sockets.clients].map(
    (ws) => new Promise<void>((resolve) => ws.once('close', () => resolve())),
  );
  for (const ws of sockets.clients) ws.close(liveRestartCloseCode, 'Servidor reiniciando');
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, closeHandshakeMs)));
  await Promise.race([Promise.all(closed), late]);
  clearTimeout(timer);
  for (const ws of sockets.clients) ws.terminate();
}
