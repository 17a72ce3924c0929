/*
 * Checks the worker's picture cache and the network-first rule on top of it, against an in-memory
 * cache store. The first group covers what is kept and what is dropped; the second covers which
 * answer wins when the network works or fails. Storing runs beside answering, so tests that read
 * the cache wait for it first.
 */
import { MemoryCaches } from '../providers/testing/memory-caches';
import { BoundedCache, networkFirst } from './bounded-cache';

const picture = (n: number) => new Request(`https://app.vortani.com.br/demo-assets/p${n}.svg`);
const ok = (body: string) => new Response(body, { status: 200 });

describe('the bounded cache', () => {
  it('keeps at most its limit, the oldest going first, and counts an answer kept again as new', async () => {
    const caches = new MemoryCaches();
    const cache = new BoundedCache(caches, 'pictures', 3);
    for (const n of [1, 2, 3]) await cache.keep(picture(n), ok(`p${n}`));
    // Keeping 1 again moves it to the end: 1, 2, 3 becomes 2, 3, 1. Adding 4 then exceeds the
    // limit of 3, so 2 goes, leaving 3, 1, 4.
    await cache.keep(picture(1), ok('p1 again'));
    await cache.keep(picture(4), ok('p4'));
    expect(caches.urls('pictures').map((url) => url.split('/').pop())).toEqual([
      'p3.svg',
      'p1.svg',
      'p4.svg',
    ]);
    await expect((await cache.find(picture(1)))!.text()).resolves.toBe('p1 again');
  });

  it('keeps no failed answer', async () => {
    const caches = new MemoryCaches();
    const cache = new BoundedCache(caches, 'pictures', 3);
    // A kept 404 or 500 would later be served offline as if it were the picture.
    await cache.keep(picture(1), new Response('missing', { status: 404 }));
    await cache.keep(picture(2), new Response('broken', { status: 500 }));
    expect(caches.urls('pictures')).toEqual([]);
  });
});

describe('network first', () => {
  async function setUp() {
    const caches = new MemoryCaches();
    const cache = new BoundedCache(caches, 'pictures', 10);
    const pending: Promise<void>[] = [];
    // Plays the part of the worker event's `waitUntil`: it collects the storing work, which `kept`
    // then awaits.
    const later = (work: Promise<void>) => void pending.push(work);
    return { caches, cache, later, kept: () => Promise.all(pending) };
  }

  it('answers from the network and keeps the answer for later', async () => {
    const { cache, later, kept } = await setUp();
    const answer = await networkFirst(picture(1), cache, async () => ok('fresh'), later);
    await expect(answer.text()).resolves.toBe('fresh');
    // The answer may arrive before it is stored; without this wait the lookup below could come too
    // early.
    await kept();
    await expect((await cache.find(picture(1)))!.text()).resolves.toBe('fresh');
  });

  it('answers the kept copy only when the network fails, and the failure when nothing is kept', async () => {
    const { cache, later, kept } = await setUp();
    await networkFirst(picture(1), cache, async () => ok('before'), later);
    await kept();
    const offline = async (): Promise<Response> => {
      // `fetch` rejects with a `TypeError` when the network fails.
      throw new TypeError('Failed to fetch');
    };
    await expect((await networkFirst(picture(1), cache, offline, later)).text()).resolves.toBe(
      'before',
    );
    // Picture 2 was never kept, so the network's own error must reach the caller.
    await expect(networkFirst(picture(2), cache, offline, later)).rejects.toThrow(
      'Failed to fetch',
    );
    // A copy of picture 1 is still kept, yet a working network takes precedence over it.
    await expect(
      (await networkFirst(picture(1), cache, async () => ok('newer'), later)).text(),
    ).resolves.toBe('newer');
  });
});
