import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

const settle = { timeout: 20_000, interval: 200 };

/** The last segment of the page's address: the registry segment of the root screen. */
export const currentSegment = (page: Page) =>
  new URL(page.url()).pathname.split('/').filter(Boolean).pop() ?? '';

export async function expectSegment(page: Page, segment: string) {
  await expect.poll(() => currentSegment(page), settle).toBe(segment);
}

/** Titles in the headers that are on screen (the shown page's; the closed menu's are hidden). */
export const visibleTitles = (page: Page) =>
  page
    .locator('ion-title')
    .filter({ visible: true })
    .allInnerTexts()
    .then((texts) => texts.map((t) => t.trim()));

export async function expectTitle(page: Page, title: string) {
  await expect.poll(() => visibleTitles(page), settle).toContain(title);
}

/** True when a tap at the centre of `target` would reach it, i.e. no overlay lies above it. */
export async function isOnTop(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!hit) return false;
    // A hit inside a custom element's shadow root reports the host.
    return el.contains(hit) || hit.shadowRoot?.contains(el) === true;
  });
}

export async function expectUncovered(target: Locator) {
  await expect.poll(() => isOnTop(target), { timeout: 15_000, interval: 100 }).toBe(true);
}

export const menuIsOpen = (page: Page) =>
  page.evaluate(async () => {
    const menu = document.querySelector('ion-menu') as
      (HTMLElement & { isOpen(): Promise<boolean> }) | null;
    return menu ? await menu.isOpen() : false;
  });

export const menuButton = (page: Page) =>
  page.locator('ion-menu-button').filter({ visible: true }).first();

/** Taps the shown screen's menu button once no overlay covers it; waits until the menu is fully open. */
export async function openMenu(page: Page) {
  await expectUncovered(menuButton(page));
  await menuButton(page).click();
  // Ionic reports the menu open only once its opening animation has finished.
  await expect.poll(() => menuIsOpen(page), settle).toBe(true);
}

export const menuRow = (page: Page, label: string) =>
  page.locator('ion-menu').getByText(label, { exact: true });

/**
 * Opens a screen by its side-menu row and waits until the menu has closed over it; `from`, the
 * screen the menu must be opened on (e.g. the first screen, once the app has set it).
 */
export async function openFromMenu(page: Page, label: string, segment: string, from?: string) {
  if (from) await expectSegment(page, from);
  if (!(await menuIsOpen(page))) await openMenu(page);
  await menuRow(page, label).click();
  await expectSegment(page, segment);
  await expect.poll(() => menuIsOpen(page), settle).toBe(false);
}

/** The alert on screen with this title, once it is presented. */
export async function alertTitled(page: Page, title: string): Promise<Locator> {
  const alert = page
    .locator('ion-alert')
    .filter({ has: page.locator('.alert-title', { hasText: title }) });
  await alert.waitFor({ state: 'visible', timeout: 20_000 });
  return alert;
}
