/**
 * Merges beside large values: the time to merge children under a record that holds megabytes of
 * text, against the same merges under an empty record, and how long `/healthz` waits meanwhile;
 * then once more with a live watch of the whole record open (a reader that falls 32 MB behind is
 * dropped by the server, so it may receive fewer messages than there were merges).
 * Run from the repository root with `npx tsx bench/server/large-values.ts`; prints one JSON report.
 */
import http from 'node:http';
import WebSocket from 'ws';
import { round } from './appends.js';
import { startServerProcess } from '@vortani/server/testing';
import { residentMb } from './resident-memory.js';

const megabytes = Number(process.env.BENCH_LARGE_MB ?? 13);
const merges = Number(process.env.BENCH_MERGES ?? 20);
const childrenPerMerge = Number(process.env.BENCH_CHILDREN ?? 1000);
const token = 'bench-admin-token';
const agent = new http.Agent({ keepAlive: true });

function call(url: string, method: string, path: string, body?: unknown): Promise<number> {
  const { hostname, port } = new URL(url);
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  return new Promise((resolve, reject) => {
    const request = http.request({ hostname, port, path, method, headers, agent }, (answer) => {
      answer.resume();
      answer.on('end', () =>
        answer.statusCode === 200
          ? resolve(answer.statusCode)
          : reject(new Error(`${method} ${path} answered ${answer.statusCode}`)),
      );
    });
    request.on('error', reject);
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** Merges `merges` batches of children under the record while /healthz is asked every 10 ms. */
async function mergeRun(url: string, record: string) {
  let running = true;
  let slowestHealthMs = 0;
  const probing = (async () => {
    while (running) {
      const started = performance.now();
      await call(url, 'GET', '/healthz');
      slowestHealthMs = Math.max(slowestHealthMs, performance.now() - started);
      await new Promise((r) => setTimeout(r, 10));
    }
  })();
  const started = performance.now();
  for (let m = 0; m < merges; m++) {
    const children = Object.fromEntries(
      Array.from({ length: childrenPerMerge }, (_, i) => [
        `m${m}c${i}`,
        { titulo: `Item ${i}`, lido: false },
      ]),
    );
    await call(url, 'PATCH', `/cloud/tree/userProfile/${record}`, { value: children });
  }
  const mergeMs = performance.now() - started;
  running = false;
  await probing;
  return { mergeMs: round(mergeMs), slowestHealthMs: round(slowestHealthMs) };
}

/** A live watch of the whole record, as the app keeps on its own profile; counts what it receives. */
async function watchRecord(url: string, record: string) {
  const socket = new WebSocket(url.replace(/^http/, 'ws') + '/cloud/live');
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const received = { messages: 0, mb: 0 };
  const first = new Promise((resolve) => socket.once('message', resolve));
  socket.on('message', (data: Buffer) => {
    received.messages++;
    received.mb += data.length / 1024 / 1024;
  });
  socket.send(JSON.stringify({ type: 'auth', token }));
  socket.send(JSON.stringify({ type: 'watch', id: 1, path: `userProfile/${record}` }));
  await first;
  return { received, close: () => socket.close() };
}

const server = await startServerProcess({ env: { ADMIN_TOKEN: token } });
try {
  const baseline = await mergeRun(server.url, '11111111111');
  // One write is limited to 1 MB, so the large record is built from 1 MB texts.
  const piece = 'x'.repeat(1024 * 1024 - 64);
  for (let i = 0; i < megabytes; i++)
    await call(server.url, 'PUT', `/cloud/tree/userProfile/22222222222/anexo${i}`, {
      value: piece,
    });
  const besideLarge = await mergeRun(server.url, '22222222222');
  const watch = await watchRecord(server.url, '22222222222');
  const besideLargeWatched = {
    ...(await mergeRun(server.url, '22222222222')),
    messagesReceived: watch.received.messages,
    receivedMb: round(watch.received.mb),
  };
  watch.close();
  const report = {
    childrenMerged: merges * childrenPerMerge,
    largeTextMb: megabytes,
    baseline,
    besideLarge,
    besideLargeWatched,
    factor: round(besideLarge.mergeMs / baseline.mergeMs),
    serverResidentMb: residentMb(server.pid),
  };
  process.stdout.write(JSON.stringify(report, null, 2) + '\n');
} finally {
  agent.destroy();
  await server.stop();
}
