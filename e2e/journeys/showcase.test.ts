/*
 * Opens four showcase pages by address and checks their fixed content, along with the few controls
 * that react: tabs, a follow button, a scrolling header and an outside link. The journeys sign in
 * first and go through `openByAddress`, which waits for a text proving that the page has its data.
 * Images are counted once they have really loaded, not when their tags appear.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectSegment } from '../support/app-screens.js';
import { useBrowser } from '../support/browser.js';
import { openSignedIn } from '../support/signed-in-tab.js';
import type { IonContentElement } from '../support/ion-content.js';

const settle = { timeout: 20_000, interval: 200 };
/**
 * Counts the images that have decoded; those still loading or broken have a `naturalWidth` of 0
 * and are left out. Callers poll it until the expected number is reached.
 */
const loadedImages = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll(
      (images) => images.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length,
    );

/**
 * Waits for the announcements first, because leaving earlier could interrupt the start after
 * signing in. `goto` then loads the app afresh at the address, and the selector tells when the
 * content, not just the segment, is there.
 */
async function openByAddress(page: Page, segment: string, selector: string) {
  await expectSegment(page, 'comunicados');
  await page.goto(`/${segment}`);
  await expectSegment(page, segment);
  await page.locator(selector).first().waitFor({ timeout: 20_000 });
}

describe('the showcase pages', () => {
  const browser = useBrowser();

  it('the tabs page shows the CEO with the fixed counters, the gallery, the friends and the contacts', async () => {
    const { page } = await openSignedIn(browser);
    await openByAddress(page, 'profileTabs', 'page-profile-tabs b:text("Marina Costa Andrade")');
    const screen = page.locator('page-profile-tabs');
    // Numbers and labels sit in separate elements and `innerText` may break lines between them, so
    // the pattern accepts any whitespace.
    await expect
      .poll(() => screen.locator('.showcase-counters').innerText(), settle)
      .toMatch(/21\s+posts\s+114\s+followers\s+119\s+following/);
    await expect
      .poll(() => loadedImages(page, 'page-profile-tabs [data-segment="grid"] img'), settle)
      .toBe(6);
    // The friends are counted after switching to their tab, and the contacts likewise, so each
    // check also proves that the tab button works.
    await screen.locator('ion-segment-button[value="friends"]').click();
    await expect
      .poll(() => screen.locator('[data-segment="friends"] ion-item').count(), settle)
      .toBe(4);
    await screen.locator('ion-segment-button[value="contact"]').click();
    await screen.getByText('contato@empresa-exemplo.com.br').waitFor({ timeout: 20_000 });
  });

  it('the social page shows the CEO and the follow button answers with its toast', async () => {
    const { page } = await openSignedIn(browser);
    await openByAddress(
      page,
      'profileSocial',
      'page-profile-social .social-role:text("CEO of Vortani")',
    );
    const screen = page.locator('page-profile-social');
    await expect
      .poll(() => screen.locator('.social-counters').innerText(), settle)
      .toMatch(/1284\s+Followers\s+312\s+Following/);
    // `exact` keeps this from matching "Following", as role names are otherwise matched by
    // substring.
    await screen.getByRole('button', { name: 'Follow', exact: true }).click();
    await page
      .locator('ion-toast', { hasText: 'Follow user clicked' })
      .waitFor({ state: 'visible', timeout: 20_000 });
    // The toast alone would not show that the state changed; the button has to take its new label
    // too.
    await screen.getByRole('button', { name: 'Following' }).waitFor({ timeout: 20_000 });
  });

  it("the gallery page shows the CEO's own pictures", async () => {
    const { page } = await openSignedIn(browser);
    await openByAddress(
      page,
      'profileGallery',
      'page-profile-gallery .gallery-line:text("Vortani • CEO")',
    );
    await expect
      .poll(() => loadedImages(page, 'page-profile-gallery .gallery-grid img'), settle)
      .toBe(8);
  });

  it('the corporate page shows the company, and its header steps aside once scrolled 80 px', async () => {
    const { page } = await openSignedIn(browser);
    await openByAddress(
      page,
      'profileCorporate',
      'page-profile-corporate h2:text("Vortani Indústria e Serviços")',
    );
    const title = page.locator('page-profile-corporate ion-title');
    // The title must be seen first, or its absence after scrolling would say nothing.
    await expect.poll(() => title.isVisible(), settle).toBe(true);
    // 120 px is well past the 80 px at which the header steps aside. Scrolling back to 0 below
    // shows that it returns.
    await page
      .locator('page-profile-corporate ion-content')
      .evaluate((content) => (content as IonContentElement).scrollToPoint(0, 120));
    await expect.poll(() => title.isVisible(), settle).toBe(false);
    await page
      .locator('page-profile-corporate ion-content')
      .evaluate((content) => (content as IonContentElement).scrollToPoint(0, 0));
    await expect.poll(() => title.isVisible(), settle).toBe(true);
    const site = page.locator('page-profile-corporate [data-link="site"]');
    // The wait starts before the click and is awaited afterwards; started later, it could miss a
    // page that opens at once.
    const popup = page.context().waitForEvent('page', { timeout: 20_000 });
    await site.click();
    expect((await popup).url()).toContain('site-vortani.html');
  });
});
