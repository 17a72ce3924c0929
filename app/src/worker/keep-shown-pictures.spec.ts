/*
 * Runs `keepShownPictures` against an in-memory cache and a scripted fetch, comparing the
 * addresses fetched with the addresses held afterwards. The cache is a real `BoundedCache`, so the
 * checks cover the whole path from a mixed list to stored answers. The message guard is checked
 * separately, on plain values.
 */
import { MemoryCaches } from '../providers/testing/memory-caches';
import { BoundedCache } from './bounded-cache';
import { isShownPictures, keepShownPictures } from './keep-shown-pictures';

const scope = 'https://app.vortani.com.br/';
const demo = (name: string) => `${scope}demo-assets/demo/${name}`;

describe('keeping the pictures shown before the worker', () => {
  it('keeps the content pictures it does not hold yet, once each, and nothing else', async () => {
    const caches = new MemoryCaches();
    const pictures = new BoundedCache(caches, 'pictures', 10);
    // Held before the call, so `find` answers for it and no fetch follows; it also stays the
    // oldest entry.
    await pictures.keep(new Request(demo('kept.svg')), new Response('old'));
    const fetched: string[] = [];
    const fetchFn = async (request: Request) => {
      fetched.push(request.url);
      return new Response('picture');
    };
    await keepShownPictures(
      [
        demo('a.svg'),
        demo('a.svg'),
        demo('kept.svg'),
        `${scope}assets/img/logo.svg`,
        `${scope}cloud/files/userProfile/1image2.jpg?token=t`,
        42,
        null,
      ],
      scope,
      pictures,
      fetchFn,
    );
    // The `Set` drops the repeated address, the logo routes to `app`, the profile picture to
    // `network`, and 42 and null fail the string test before any URL is parsed.
    expect(fetched).toEqual([demo('a.svg')]);
    expect(caches.urls('pictures')).toEqual([demo('kept.svg'), demo('a.svg')]);
  });

  it('goes on past a picture that fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const caches = new MemoryCaches();
    const pictures = new BoundedCache(caches, 'pictures', 10);
    const fetchFn = async (request: Request) => {
      if (request.url.endsWith('broken.svg')) throw new TypeError('Failed to fetch');
      return new Response('picture');
    };
    // The broken picture comes first, so the second is kept only if the loop survives the
    // rejection.
    await keepShownPictures([demo('broken.svg'), demo('b.svg')], scope, pictures, fetchFn);
    expect(caches.urls('pictures')).toEqual([demo('b.svg')]);
    vi.restoreAllMocks();
  });

  it.each([
    [{ keepPictures: ['x'] }, true],
    [{ action: 'CHECK_FOR_UPDATES' }, false],
    [{ keepPictures: 'x' }, false],
    [null, false],
  ])('tells its own message %j from the others: %s', (data, mine) => {
    expect(isShownPictures(data)).toBe(mine);
  });
});
