/*
 * Keeps a fixed number of workers busy against one endpoint for a set time, then reduces their
 * measurements to a rate, two percentiles and a failure count. A worker sends its next request
 * only when the last one has settled, so no more than `connections` are in flight. The workers
 * share the list of times and both counters.
 */
import http from 'node:http';
import { round } from './appends.js';

export interface LoadRequest {
  method: 'GET' | 'POST';
  path: string;
  token?: string;
  /** Sent as JSON; a function gives each request its own. */
  body?: unknown | ((n: number) => unknown);
}

export interface LoadFigures {
  requests: number;
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  /** Answers other than 200, and requests that got no answer. */
  failed: number;
}

/**
 * Nearest rank: of 200 sorted times, p99 takes index 197. An empty list gives index -1, hence the
 * 0.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;

/**
 * `connections` kept-alive connections, each sending its next request as soon as the last one is
 * answered, for `seconds`.
 */
export async function load(
  url: string,
  request: LoadRequest,
  connections = 50,
  seconds = 10,
): Promise<LoadFigures> {
  const { hostname, port } = new URL(url);
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const times: number[] = [];
  let failed = 0;
  let sent = 0;
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (request.token) headers.authorization = `Bearer ${request.token}`;
  const once = (n: number) =>
    new Promise<void>((resolve) => {
      // Built before the clock starts, so a body function's own cost stays out of the time.
      const body = typeof request.body === 'function' ? request.body(n) : request.body;
      const started = performance.now();
      const call = http.request(
        { hostname, port, path: request.path, method: request.method, headers, agent },
        (answer) => {
          answer.resume();
          answer.on('end', () => {
            times.push(performance.now() - started);
            if (answer.statusCode !== 200) failed++;
            resolve();
          });
        },
      );
      // Resolves instead of rejecting, so one broken connection does not end the run. Such a
      // request adds no time and is missing from `requests`, whereas an answer other than 200
      // counts in both.
      call.on('error', () => {
        failed++;
        resolve();
      });
      call.end(body === undefined ? undefined : JSON.stringify(body));
    });
  const until = performance.now() + seconds * 1000;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: connections }, async () => {
      // The deadline is checked only before sending; requests under way still finish, so the rate
      // divides by the time really elapsed.
      while (performance.now() < until) await once(sent++);
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  const sorted = times.sort((a, b) => a - b);
  return {
    requests: sorted.length,
    requestsPerSecond: round(sorted.length / elapsed),
    p50Ms: round(percentile(sorted, 50)),
    p99Ms: round(percentile(sorted, 99)),
    failed,
  };
}
