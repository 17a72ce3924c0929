/**
 * Live-delivery and write benchmark of the local cloud. Run from the repository root with
 * `npx tsx bench/server/run.ts`; prints one JSON report and asserts nothing.
 */
import { startServerProcess } from '@vortani/server/testing';
import { append, appendsPerSecond, closeConnections, notification, round } from './appends.js';
import { residentMb } from './resident-memory.js';
import { serverSynchronousMode } from './synchronous-mode.js';
import { listWatchers } from './watchers.js';

const watchers = Number(process.env.BENCH_WATCHERS ?? 200);
const latencyAppends = Number(process.env.BENCH_APPENDS ?? 100);
const existingItems = Number(process.env.BENCH_EXISTING ?? 100);
const throughputAppends = Number(process.env.BENCH_THROUGHPUT_APPENDS ?? 3000);
const concurrency = Number(process.env.BENCH_CONCURRENCY ?? 32);
const token = 'bench-admin-token';
const listPath = 'sentNotifications';

/**
 * Nearest rank on an ascending list: 200 watchers and 100 appends give 20,000 latencies, and p99
 * reads index 19,799.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

const server = await startServerProcess({ env: { ADMIN_TOKEN: token } });
try {
  const pid = server.pid;
  // Reported beside the append rates, because how fast an append is acknowledged depends on how
  // SQLite syncs to disk.
  const synchronous = serverSynchronousMode(pid);
  // Fills the list before the watchers open it, so each delivery is measured on a list that
  // already holds records.
  for (let i = 0; i < existingItems; i++)
    await append(server.url, token, listPath, notification(i));
  // Read after the list is filled but before any socket opens, so the difference from `watching`
  // reflects the watchers.
  const idle = residentMb(pid);
  const live = await listWatchers(server.url, token, listPath, watchers);
  const watching = residentMb(pid);
  // Numbering continues after the existing records: with 100 of them, the first new title is
  // "Aviso 100". Starting at 0 would repeat titles already in the list, and deliveries are
  // recognised by title.
  const latencies = await live.measure(latencyAppends, existingItems);
  const afterDeliveries = residentMb(pid);
  // One client, each append waiting for the last, capped at 1,000. Both throughput runs write to
  // lists of their own while the watchers stay connected.
  const sequential = await appendsPerSecond(
    server.url,
    token,
    'benchSequential',
    Math.min(1000, throughputAppends),
    1,
  );
  const parallel = await appendsPerSecond(
    server.url,
    token,
    'benchParallel',
    throughputAppends,
    concurrency,
  );
  live.close();
  closeConnections();
  const report = {
    watchers,
    listItemsAtStart: existingItems,
    appendsMeasured: latencyAppends,
    deliveryLatencyMs: {
      p50: round(percentile(latencies, 50)),
      p99: round(percentile(latencies, 99)),
      max: round(latencies[latencies.length - 1]),
    },
    acknowledgedAppendsPerSecond: {
      synchronous,
      sequential,
      [`concurrency${concurrency}`]: parallel,
    },
    serverResidentMb: { idle, withWatchers: watching, afterDeliveries },
  };
  process.stdout.write(JSON.stringify(report, null, 2) + '\n');
} finally {
  await server.stop();
}
