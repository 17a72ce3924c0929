import { BoundedCache, networkFirst } from './bounded-cache';
import { isShownPictures, keepShownPictures } from './keep-shown-pictures';
import { outsideTheApp, routeOf } from './worker-routes';

/** What this script uses of the worker's global scope (the app's type library is the page's). */
interface FetchEventLike extends Event {
  readonly request: Request;
  readonly clientId: string;
  respondWith(response: Promise<Response>): void;
  waitUntil(work: Promise<unknown>): void;
}

interface MessageEventLike extends Event {
  readonly data: unknown;
  waitUntil(work: Promise<unknown>): void;
}

interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: { get(id: string): Promise<{ url: string } | undefined> };
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
  importScripts(...urls: string[]): void;
}

const worker = self as unknown as WorkerScope;

/** Enough for a few screens of pictures; the oldest go first. */
const pictures = new BoundedCache(caches, 'vortani:pictures', 200);
const others = new BoundedCache(caches, 'vortani:other-addresses', 60);

async function answer(event: FetchEventLike, cache: BoundedCache): Promise<Response> {
  const client = event.clientId ? await worker.clients.get(event.clientId) : undefined;
  if (client && outsideTheApp(client.url)) return fetch(event.request);
  return networkFirst(
    event.request,
    cache,
    (request) => fetch(request),
    (work) => event.waitUntil(work),
  );
}

// Registered before Angular's worker, so that what it must not touch never reaches it.
worker.addEventListener('fetch', (event) => {
  const route = routeOf(event.request, worker.registration.scope);
  if (route === 'app') return;
  event.stopImmediatePropagation();
  if (route === 'pictures') event.respondWith(answer(event, pictures));
  if (route === 'others') event.respondWith(answer(event, others));
});

// The first screen's pictures came before the worker existed: the page names them once it is there.
worker.addEventListener('message', (event) => {
  if (!isShownPictures(event.data)) return;
  event.waitUntil(
    keepShownPictures(event.data.keepPictures, worker.registration.scope, pictures, (request) =>
      fetch(request),
    ),
  );
});

worker.importScripts('ngsw-worker.js');
