/*
 * Follows one job opening from the menu through the list to its details, the share button and
 * back. The expected titles and link come from the stored data, so the list is checked for order
 * and completeness as well. The details screen is stretched and scrolled to test both sides of the
 * point at which its bar title appears.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { adminQuery } from '../support/admin.js';
import { expectSegment, expectUncovered, menuRow, openMenu } from '../support/app-screens.js';
import { useBrowser } from '../support/browser.js';
import { sharedPayloads } from '../support/captured-opens.js';
import { openSignedIn } from '../support/signed-in-tab.js';
import type { IonContentElement } from '../support/ion-content.js';

const settle = { timeout: 20_000, interval: 200 };
const MESSAGE = 'Olá! Veja a vaga aqui da Vortani que quero compartilhar com você! :) ';

/**
 * Only visible titles count, so an empty array means the title is hidden, whether or not its
 * element exists.
 */
const barTitle = (page: Page) =>
  page
    .locator('page-details-vagas ion-header ion-title')
    .filter({ visible: true })
    .allInnerTexts()
    .then((t) => t.map((x) => x.trim()));

async function scrollDetailsTo(page: Page, y: number) {
  // The content element scrolls inside itself, so scrolling the window would not move it. The last
  // argument, a duration of 0, makes it jump without animation.
  await page.evaluate(async (top) => {
    const content = document.querySelector('page-details-vagas ion-content') as IonContentElement;
    await content.scrollToPoint(0, top, 0);
  }, y);
}

describe('job openings', () => {
  const browser = useBrowser();

  it('an opening opens its details; the title shows from 100 px of scroll; the share hands over the exact text', async () => {
    const { docs } = await adminQuery<{ titulo: string; urlShare: string; createdAt: string }>(
      'vagas',
    );
    // Newest first, comparing the dates as text, which works as long as they are written with the
    // year first.
    const newest = docs.map((d) => d.data).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    expect(newest.length).toBeGreaterThanOrEqual(5);

    // Capturing is switched on at sign-in so that the shared payload can be read back later.
    const { page } = await openSignedIn(browser, { captureOpens: true });
    await expectSegment(page, 'comunicados');
    await openMenu(page);
    await menuRow(page, 'Vagas internas').click();
    await expectSegment(page, 'vagas');
    const titles = page.locator('page-vagas .card-title');
    await expect.poll(() => titles.allInnerTexts(), settle).toEqual(newest.map((v) => v.titulo));

    const vaga = newest[0];
    const card = page.locator('page-vagas .card').first();
    await expectUncovered(card);
    await card.click();
    await expectSegment(page, 'detailsvagas');
    await page
      .locator('page-details-vagas .picture-title', { hasText: vaga.titulo })
      .waitFor({ timeout: 20_000 });
    await page.locator('page-details-vagas app-rich-text strong').first().waitFor();

    // A tall body, so that the content can scroll past 100 px on a phone-sized screen.
    await page.evaluate(() => {
      const spacer = document.createElement('div');
      spacer.style.height = '2000px';
      document.querySelector('page-details-vagas ion-content')!.appendChild(spacer);
    });
    await scrollDetailsTo(page, 99);
    // A fixed wait, because polling for an empty result would succeed at once, before the scroll
    // had any effect.
    await page.waitForTimeout(300);
    expect(await barTitle(page)).toEqual([]);
    await scrollDetailsTo(page, 100);
    // The limit is inclusive: 99 keeps the title hidden, 100 shows it.
    await expect.poll(() => barTitle(page), settle).toEqual([vaga.titulo]);
    await scrollDetailsTo(page, 0);
    await expect.poll(() => barTitle(page), settle).toEqual([]);

    await page.getByRole('button', { name: 'Compartilhar com amigo' }).click();
    // Exactly one share is expected: the message with its trailing space, an empty line, then the
    // opening's link.
    await expect
      .poll(() => sharedPayloads(page), settle)
      .toEqual([{ text: `${MESSAGE}\n\n${vaga.urlShare}` }]);

    await page.locator('page-details-vagas ion-button.back').click();
    await expectSegment(page, 'vagas');
  });
});
