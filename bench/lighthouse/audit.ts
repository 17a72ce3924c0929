import { chromiumFlags } from '../support/chromium.js';
import { writeDeviceKeys } from '../support/device-keys.js';
import type { LighthouseResult, LighthouseTool } from './install.js';

export interface Scores {
  performance: number;
  accessibility: number;
  lcpMs: number;
  fcpMs: number;
  tbtMs: number;
  totalKB: number;
  requests: number;
}

export interface Audit {
  scores: Scores;
  finalUrl: string;
  /** The start of the element that Lighthouse took as the largest paint. */
  lcpElement: string;
  warnings: string[];
  lhr: unknown;
}

const score = (lhr: LighthouseResult, category: string) =>
  Math.round((lhr.categories[category]?.score ?? NaN) * 100);
const numeric = (lhr: LighthouseResult, audit: string) => lhr.audits[audit]?.numericValue ?? NaN;

/**
 * One Lighthouse run with its default (mobile) settings, in a Chromium of its own with an empty
 * profile, so that no run finds another's cache. `keys` are written into the page's local storage
 * before the app starts; Lighthouse's storage reset is then left out, as it would erase them.
 */
export async function audit(
  tool: LighthouseTool,
  chromium: string,
  url: string,
  keys?: Record<string, string>,
): Promise<Audit> {
  const browser = await tool.puppeteer.launch({
    executablePath: chromium,
    ignoreDefaultArgs: true,
    args: [...chromiumFlags, 'about:blank'],
    defaultViewport: null,
  });
  try {
    const [page] = await browser.pages();
    if (keys)
      await page.evaluateOnNewDocument(writeDeviceKeys, { origin: new URL(url).origin, keys });
    const result = await tool.lighthouse(
      url,
      { logLevel: 'error', output: 'json', disableStorageReset: Boolean(keys) },
      undefined,
      page,
    );
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
    return {
      scores: {
        performance: score(lhr, 'performance'),
        accessibility: score(lhr, 'accessibility'),
        lcpMs: Math.round(numeric(lhr, 'largest-contentful-paint')),
        fcpMs: Math.round(numeric(lhr, 'first-contentful-paint')),
        tbtMs: Math.round(numeric(lhr, 'total-blocking-time')),
        totalKB: Math.round(numeric(lhr, 'total-byte-weight') / 102.4) / 10,
        requests: lhr.audits['network-requests']?.details?.items?.length ?? NaN,
      },
      finalUrl: lhr.finalDisplayedUrl,
      lcpElement:
        lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
          ?.snippet ?? '',
      warnings: lhr.runWarnings ?? [],
      lhr,
    };
  } finally {
    await browser.close();
  }
}
