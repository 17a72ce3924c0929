import type { Request } from 'playwright-core';

export interface Fetched {
  path: string;
  bytes: number;
}

/**
 * What came over the network: every request the page sent that the worker did not answer, and
 * every request the worker sent itself, with the header and body bytes of its answer.
 */
export async function networkBytes(requests: Request[]): Promise<Fetched[]> {
  const fetched: Fetched[] = [];
  for (const request of requests) {
    const response = await request.response().catch(() => null);
    if (!response || response.fromServiceWorker()) continue;
    const sizes = await request.sizes().catch(() => null);
    if (!sizes) continue;
    const url = new URL(request.url());
    fetched.push({ path: url.pathname, bytes: sizes.responseHeadersSize + sizes.responseBodySize });
  }
  return fetched;
}

/** Groups addresses for the report: the reads, the worker's update check, pictures, the app's files. */
export function kindOf(path: string): string {
  if (path === '/settings.json') return 'settings.json';
  if (path.startsWith('/cloud/')) return `content reads (${path.split('/').slice(0, 3).join('/')})`;
  if (path === '/ngsw.json') return "worker's update check (ngsw.json)";
  if (path.endsWith('worker.js')) return 'worker scripts';
  if (path.startsWith('/demo-assets/')) return 'content pictures';
  if (path === '/' || path.endsWith('.html')) return 'start page';
  return "app's files";
}
