/** The part of the Cache Storage interface the worker's own caches use. */
export interface CacheStorageLike {
  open(name: string): Promise<Cache>;
}

/**
 * A cache of at most `limit` answers, the oldest kept going first: an answer kept again counts
 * as new. Only answers worth showing again are kept (a success, or another address's picture,
 * whose status the browser hides).
 */
export class BoundedCache {
  constructor(
    private readonly caches: CacheStorageLike,
    readonly name: string,
    private readonly limit: number,
  ) {}

  async keep(request: Request, response: Response): Promise<void> {
    if (!response.ok && response.type !== 'opaque') return;
    const cache = await this.caches.open(this.name);
    await cache.delete(request);
    await cache.put(request, response);
    const keys = await cache.keys();
    for (const old of keys.slice(0, Math.max(0, keys.length - this.limit))) await cache.delete(old);
  }

  async find(request: Request): Promise<Response | undefined> {
    return (await this.caches.open(this.name)).match(request);
  }
}

/**
 * The network's answer, kept in `cache` after it is handed over (`later` holds the work open);
 * without a network the kept answer, else the network's failure.
 */
export async function networkFirst(
  request: Request,
  cache: BoundedCache,
  fetchFn: (request: Request) => Promise<Response>,
  later: (work: Promise<void>) => void,
): Promise<Response> {
  let response: Response;
  try {
    response = await fetchFn(request);
  } catch (error) {
    const kept = await cache.find(request);
    if (kept) return kept;
    throw error;
  }
  later(
    cache
      .keep(request, response.clone())
      .catch((error) => console.error(`Could not keep ${request.url}`, error)),
  );
  return response;
}
