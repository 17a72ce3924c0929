import type { Page } from 'playwright-core';

/**
 * An init script, as text (a compiled function would carry the loader's helpers into the page):
 * notes the moment, since navigation, the first announcement card enters the page.
 */
export const recordFirstCard = `
if (window === window.top) {
  const observer = new MutationObserver(() => {
    if (document.querySelector('page-comunicados .card')) {
      window.firstCardAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}`;

/** Polls from outside: a predicate evaluated inside would need `eval`, which the page's policy refuses. */
export async function firstCardMs(page: Page): Promise<number> {
  for (const until = Date.now() + 30_000; Date.now() < until; await page.waitForTimeout(50)) {
    const at = (await page.evaluate('window.firstCardAt')) as number | undefined;
    if (at !== undefined) return at;
  }
  throw new Error('no announcement card within 30 s');
}
