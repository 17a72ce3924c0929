import { BoundedCache } from './bounded-cache';
import { routeOf } from './worker-routes';

/** What the page sends the worker: the pictures it showed before the worker took it over. */
export interface ShownPictures {
  keepPictures: unknown[];
}

export const isShownPictures = (data: unknown): data is ShownPictures =>
  typeof data === 'object' && data !== null && Array.isArray((data as ShownPictures).keepPictures);

/**
 * Keeps the content pictures among `urls` that the cache does not hold yet, fetched as the page's
 * `<img>` fetched them (mostly from the browser's own cache). Anything else in the list is left
 * alone; one picture that fails does not stop the others.
 */
export async function keepShownPictures(
  urls: unknown[],
  scope: string,
  pictures: BoundedCache,
  fetchFn: (request: Request) => Promise<Response>,
): Promise<void> {
  const wanted = urls.filter(
    (url): url is string =>
      typeof url === 'string' &&
      routeOf({ url, method: 'GET', destination: 'image' }, scope) === 'pictures',
  );
  for (const url of new Set(wanted)) {
    const request = new Request(url, { mode: 'no-cors' });
    try {
      if (!(await pictures.find(request))) await pictures.keep(request, await fetchFn(request));
    } catch (error) {
      console.error(`Could not keep the picture ${url}`, error);
    }
  }
}
