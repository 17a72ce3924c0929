import type { Locator, Page } from 'playwright-core';

/** Drags the content of `screen` down from near its top, far past the refresher's threshold. */
export async function pullToRefresh(page: Page, screen: Locator) {
  const box = await screen.locator('ion-content').boundingBox();
  if (!box) throw new Error('the screen has no content to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}
