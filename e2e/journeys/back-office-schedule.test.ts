/*
 * Schedules an announcement from the back-office form a few seconds ahead and checks both sides of
 * that moment: listed as scheduled and missing from the published collection before, stored there
 * and shown in the app after. Nothing in the test triggers the publication; it only waits for it.
 * The order matters, because the "not yet" checks have to run before the scheduled time comes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { adminDeleteDoc, adminQuery, adminTimeZone } from '../support/admin.js';
import { expectSegment } from '../support/app-screens.js';
import { openBackOffice, shownScreen, shownToast } from '../support/backoffice.js';
import { useBrowser } from '../support/browser.js';
import { secondsAhead } from '../support/company-clock.js';
import { demoEmployee } from '../support/employees.js';
import { signInThroughApi } from '../support/sign-in.js';

const settle = { timeout: 20_000, interval: 200 };

/**
 * Looks only among published announcements, so an item that is still waiting gives an empty array.
 */
const publishedWith = async (titulo: string) =>
  (await adminQuery<{ titulo?: string }>('comunicados')).docs.filter(
    (doc) => doc.data.titulo === titulo,
  );

/**
 * The titles are listed under a segment that has to be selected first. Polling repeats the click,
 * which leaves the same segment selected.
 */
const publicationTitles = async (page: Page) => {
  await page.locator('page-comunicados ion-segment-button[value="Publicação"]').click();
  return page.locator('page-comunicados .card-title').allInnerTexts();
};

describe('back office: a scheduled announcement', () => {
  const browser = useBrowser();

  it('goes out at the time HR gave and not before, and the app then lists it', async () => {
    const titulo = `Campanha agendada ${Date.now()}`;
    onTestFinished(async () => {
      for (const doc of await publishedWith(titulo)) await adminDeleteDoc(`comunicados/${doc.id}`);
    });
    const { page: hr } = await openBackOffice(browser, '/admin/publicacoes/comunicados/novo');
    const form = shownScreen(hr);
    await form.locator('#field-titulo').fill(titulo);
    await form.locator('#field-posicao').fill('0');
    await form.locator('#field-type').selectOption('Publicação Externa');
    // The time is worked out in the zone the admin helper reports, since the field's value names
    // none. Four seconds must cover the accessibility check, the click and the check that nothing
    // is published yet.
    await form.getByLabel('Publicar em').fill(secondsAhead(4, await adminTimeZone()));
    await expectAccessible(hr, 'back office: an item scheduled on its form');
    await form.getByRole('button', { name: 'Agendar', exact: true }).click();
    await expect
      .poll(() => shownToast(hr).innerText(), settle)
      .toBe(`Agendado em Comunicados: ${titulo}`);
    await expect
      .poll(() => shownScreen(hr).locator('scheduled-panel li').allInnerTexts(), settle)
      .toEqual([
        expect.stringMatching(
          new RegExp(`^${titulo}\\s+Agendado para \\d{2}/\\d{2}/\\d{4} \\d{2}:\\d{2}`),
        ),
      ]);
    // Read once while the item is still pending; a poll here could run past the scheduled time.
    expect(await publishedWith(titulo)).toEqual([]);

    // The polling limit of 20 seconds leaves room for the four-second delay and the publication
    // itself.
    await expect.poll(async () => (await publishedWith(titulo)).length, settle).toBe(1);
    const [published] = await publishedWith(titulo);
    // The position typed as the text "0" must come out as the number 0, not be dropped as empty.
    expect(published.data).toMatchObject({
      titulo,
      posicao: 0,
      type: 'Publicação Externa',
      createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
    });

    // The app is opened only after publication, so its first load already has to include the item.
    const employee = await demoEmployee();
    const { page: app } = await browser.newTab();
    await signInThroughApi(app, employee.cpf, employee.phone);
    await app.goto('/');
    await expectSegment(app, 'comunicados');
    await expect.poll(() => publicationTitles(app), settle).toContain(titulo);
  });
});
