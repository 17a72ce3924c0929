import type { BrowserContext, Page } from 'playwright-core';

declare global {
  interface Window {
    __openedAddresses?: string[];
    __sharedPayloads?: ShareData[];
  }
}

/**
 * From the next page on, the tab keeps what the app hands to the browser instead of following
 * it: every address given to `window.open` and every payload given to the Web Share sheet.
 */
export async function captureOpensAndShares(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const opened: string[] = (window.__openedAddresses = []);
    const shared: ShareData[] = (window.__sharedPayloads = []);
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => void shared.push(JSON.parse(JSON.stringify(data))),
    });
  });
}

export const openedAddresses = (page: Page) => page.evaluate(() => window.__openedAddresses ?? []);
export const sharedPayloads = (page: Page) => page.evaluate(() => window.__sharedPayloads ?? []);
