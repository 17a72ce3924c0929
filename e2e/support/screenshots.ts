import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { screenshotDir } from './paths.js';

const fileName = (testName: string) =>
  testName
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 120);

/** Saves what the page shows, and what it logged, under e2e/screenshots/ for a failed journey. */
export async function saveFailure(
  page: Page,
  testName: string,
  consoleLines: string[],
): Promise<string> {
  fs.mkdirSync(screenshotDir, { recursive: true });
  const base = path.join(screenshotDir, fileName(testName));
  fs.writeFileSync(`${base}.console.txt`, `${page.url()}\n${consoleLines.join('\n')}\n`);
  await page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
  return `${base}.png`;
}
