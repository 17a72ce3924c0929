/*
 * Checks how the web build reaches the browser: which scripts the page names up front, which
 * requests it makes, and the compression and cache headers it is sent with. watchRequests records
 * traffic from the moment it is attached, so it has to be called before the navigation under test.
 * namedByPage supplies the file names that are then held against those requests and fetched
 * directly.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectSegment } from '../support/app-screens.js';
import { useBrowser } from '../support/browser.js';
import { openSignedIn } from '../support/signed-in-tab.js';

const settle = { timeout: 20_000, interval: 200 };

/** Script and settings requests of the page, from its first byte on. */
function watchRequests(page: Page) {
  const seen: Request[] = [];
  page.on('request', (request) => seen.push(request));
  return {
    // Dropping the leading slash turns /main-abc.js into main-abc.js, the form in which the page
    // names its files.
    scripts: () =>
      seen
        .filter((r) => r.resourceType() === 'script')
        .map((r) => new URL(r.url()).pathname.slice(1)),
    settings: () => seen.filter((r) => new URL(r.url()).pathname === '/settings.json'),
  };
}

/** What the page named before running anything: its entry script and the preload hints. */
const namedByPage = (page: Page) =>
  page.evaluate(() => [
    ...[...document.querySelectorAll('script[src]')].map((s) => s.getAttribute('src') ?? ''),
    ...[...document.querySelectorAll('link[rel="modulepreload"]')].map(
      (l) => l.getAttribute('href') ?? '',
    ),
  ]);

describe('web delivery', () => {
  const browser = useBrowser();

  it.each([
    ['signed out, the sign-in', false, 'login-pwa', 'page-login-pwa ion-button'],
    ['signed in, the announcements', true, 'comunicados', 'page-comunicados ion-searchbar'],
  ])(
    '%s opens without a settings round trip, its chunks hinted by the page itself',
    async (_case, signedIn, segment, shown) => {
      const tab = signedIn ? await openSignedIn(browser) : await browser.newTab();
      const requests = watchRequests(tab.page);
      await tab.page.goto('/' + segment);
      await expectSegment(tab.page, segment);
      // The screen must be up before the settings requests are checked; an empty list earlier
      // would prove nothing.
      await expect.poll(() => tab.page.locator(shown).first().isVisible(), settle).toBe(true);
      expect(requests.settings()).toEqual([]);
      const named = await namedByPage(tab.page);
      const hints = named.filter((file) => file.startsWith('chunk-'));
      // Guards the checks below, which would pass with no hints at all.
      expect(hints.length).toBeGreaterThan(0);
      // Every named file must have been requested; further scripts loaded later are allowed.
      expect(requests.scripts()).toEqual(expect.arrayContaining(named));
      // Yields null for a file that loads and its name otherwise, so a failure lists the broken
      // files.
      const failed = await Promise.all(
        named.map(async (file) => ((await tab.page.request.get('/' + file)).ok() ? null : file)),
      );
      expect(failed.filter(Boolean)).toEqual([]);
    },
  );

  it('hints each screen its own chunks', async () => {
    const { page } = await browser.newTab();
    const hintsAt = async (segment: string) => {
      // Fetches the raw HTML without running it, so only hints written by the server count.
      const html = await (await page.request.get('/' + segment)).text();
      // Sorted, so two screens compare by which chunks they hint and not by order.
      return [...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)]
        .map((m) => m[1])
        .sort();
    };
    const signIn = await hintsAt('login-pwa');
    expect(await hintsAt('comunicados')).not.toEqual(signIn);
    // The bare address is expected to carry the sign-in's hints.
    expect(await hintsAt('')).toEqual(signIn);
  });

  it('sends the build compressed, its hashed files for a year, the page itself always fresh', async () => {
    const { page } = await browser.newTab();
    const page_ = await page.goto('/login-pwa');
    expect(page_?.headers()['cache-control']).toBe('no-cache');
    const [entry] = (await namedByPage(page)).filter((file) => file.startsWith('main-'));
    // Offers both encodings, so the answer shows which one the server prefers.
    const script = await page.request.get('/' + entry, {
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(script.headers()['content-encoding']).toBe('br');
    // 31536000 seconds are 365 days of 86,400 seconds.
    expect(script.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  });
});
