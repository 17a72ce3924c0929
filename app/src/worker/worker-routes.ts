/**
 * Where the caching worker sends a request:
 * - `network`: straight to the network, never through a cache (sign-in, content reads, the
 *   server's own pages, calls to other services, anything but GET);
 * - `pictures`: a content picture, network-first, kept in the bounded picture cache;
 * - `others`: a script, style sheet or font of another address, network-first with a cache;
 * - `app`: the app's own files and pages, left to Angular's worker (precached, cache-first).
 */
export type WorkerRoute = 'network' | 'pictures' | 'others' | 'app';

export interface RoutedRequest {
  url: string;
  method: string;
  destination: string;
}

/** First segments of the server's own answers: a cached sign-in reply or content read would be a fault. */
const networkOnly = new Set([
  'cloud',
  'get-token',
  'verify-token',
  'send-email-array',
  'settings.json',
  'outbox',
  'healthz',
  'readyz',
  'admin',
  'reset-password',
]);

/** The content pictures the server holds: uploaded ones and the demo content's. */
const pictureFolders = ['/cloud/files/content/', '/demo-assets/'];

const subresources = new Set(['script', 'style', 'font']);

export function routeOf(request: RoutedRequest, scope: string): WorkerRoute {
  if (request.method !== 'GET') return 'network';
  const url = new URL(request.url);
  if (url.origin !== new URL(scope).origin) {
    if (request.destination === 'image') return 'pictures';
    return subresources.has(request.destination) ? 'others' : 'network';
  }
  if (
    request.destination === 'image' &&
    pictureFolders.some((folder) => url.pathname.startsWith(folder))
  )
    return 'pictures';
  const first = url.pathname.split('/')[1] ?? '';
  return networkOnly.has(first) || url.pathname.startsWith('/demo-assets/') ? 'network' : 'app';
}

/** A page of this origin that is not the app (the back office): the worker keeps nothing for it. */
export function outsideTheApp(clientUrl: string): boolean {
  const first = new URL(clientUrl).pathname.split('/')[1] ?? '';
  return networkOnly.has(first);
}
