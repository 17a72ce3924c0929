/** The scripts that run as the caching worker (ours, which imports Angular's) and Angular's spare ones. */
const workerScripts = new Set([
  'app-worker.js',
  'ngsw-worker.js',
  'safety-worker.js',
  'worker-basic.min.js',
]);

export const isWorkerScript = (segments: string[]) =>
  segments.length === 1 && workerScripts.has(segments[0]);

/**
 * The policy the caching worker runs under (a worker takes it from its script's answer). It
 * fetches, on the page's behalf, the pictures, scripts and fonts the page's own policy allows
 * from any https address, so its connections reach as far; it runs only this server's scripts.
 */
export const workerContentSecurityPolicy =
  "default-src 'none'; script-src 'self'; connect-src 'self' https:";
