import { chromiumArgs, findChromium } from '../../e2e/support/chromium.js';

/** The system's Chromium, found as the end-to-end tests find it; null when there is none. */
export function chromiumPath(): string | null {
  try {
    return findChromium();
  } catch {
    return null;
  }
}

// Lighthouse starts Chromium itself, without the sandbox flag Playwright adds, and Chromium refuses its sandbox as root.
export const chromiumFlags = [
  ...chromiumArgs,
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export const missingChromium = () =>
  'no Chromium: install Debian\'s "chromium" package, put chromium on PATH, or set CHROME_PATH';
