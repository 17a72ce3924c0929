import { CacheStorageLike } from '../../worker/bounded-cache';

/** Cache Storage in maps, keyed by address, keeping insertion order as the browser's does. */
export class MemoryCaches implements CacheStorageLike {
  readonly stores = new Map<string, Map<string, Response>>();

  async open(name: string): Promise<Cache> {
    const store = this.stores.get(name) ?? new Map<string, Response>();
    this.stores.set(name, store);
    const urlOf = (request: RequestInfo | URL) =>
      request instanceof Request ? request.url : String(request);
    const cache = {
      match: async (request: RequestInfo | URL) => store.get(urlOf(request))?.clone(),
      put: async (request: RequestInfo | URL, response: Response) =>
        void store.set(urlOf(request), response),
      delete: async (request: RequestInfo | URL) => store.delete(urlOf(request)),
      keys: async () => [...store.keys()].map((url) => new Request(url)),
    };
    return cache as unknown as Cache;
  }

  /** The addresses kept under `name`, oldest first. */
  urls(name: string): string[] {
    return [...(this.stores.get(name)?.keys() ?? [])];
  }
}
