/*
 * Checks which screen the app settles on when it starts, depending on a stored CPF, the address
 * being loaded and later changes to the employee's record. Arrivals are polled for, while staying
 * put is checked with a fixed pause and a single reading. The profile reads come from the server's
 * running counters, so they are compared before and after instead of against a fixed number.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { adminPatch, adminStats } from '../support/admin.js';
import {
  currentSegment,
  expectSegment,
  expectTitle,
  expectUncovered,
  isOnTop,
  menuRow,
  openMenu,
} from '../support/app-screens.js';
import { useBrowser } from '../support/browser.js';
import { openSignedIn } from '../support/signed-in-tab.js';

/**
 * The counter may have no entry for this key, which counts as zero reads.
 */
const profileReads = async () => (await adminStats()).reads.tree.userProfile ?? 0;

describe('start-up', () => {
  const browser = useBrowser();

  it('shows the sign-in screen once the splash overlay goes, and reads no profile without a stored CPF', async () => {
    const readsBefore = await profileReads();
    const { page } = await browser.newTab();
    await page.goto('/');
    const cpfField = page.getByPlaceholder('Entre com seu CPF');
    // Attached is enough here: the field must be caught while the overlay still covers it, and
    // isOnTop then looks once without waiting.
    await cpfField.waitFor({ state: 'attached', timeout: 20_000 });
    expect(
      await isOnTop(cpfField),
      'the splash overlay covers the first screen while it is shown',
    ).toBe(false);

    await expectUncovered(cpfField);
    await expect(page.getByPlaceholder('Celular').isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: 'RECEBER CÓDIGO' }).isVisible()).resolves.toBe(
      true,
    );
    // Compared only after the sign-in screen is usable, when the start has had its chance to read
    // a profile.
    expect(await profileReads()).toBe(readsBefore);
  });

  it('opens ComunicadosPage when the device holds a CPF', async () => {
    const { page } = await openSignedIn(browser);
    await expectSegment(page, 'comunicados');
    await expectTitle(page, 'Comunicados');
  });

  it('a reload on /notifications signed in stays on the notifications', async () => {
    const { page } = await openSignedIn(browser);
    await expectSegment(page, 'comunicados');
    await openMenu(page);
    await menuRow(page, 'Notificações').click();
    await expectSegment(page, 'notifications');

    await page.reload();
    // The cards come with the employee's profile, which is when the start chooses its first screen.
    await expect
      .poll(() => page.locator('.notification').count(), { timeout: 20_000 })
      .toBeGreaterThan(0);
    // Leaves time for a late redirect. A polled check would pass at once and miss the app moving
    // away afterwards.
    await page.waitForTimeout(1500);
    expect(currentSegment(page)).toBe('notifications');
    await expectTitle(page, 'Notificações');
  });

  it('a reload on a details screen, which needs its record, falls back to ComunicadosPage', async () => {
    const { page } = await openSignedIn(browser);
    await expectSegment(page, 'comunicados');
    // Loading the address starts the app afresh, so no record is handed over from a list screen.
    await page.goto('/detailsNotifications');
    await expectSegment(page, 'comunicados');
    await expectTitle(page, 'Comunicados');
  });

  it("a write to the employee's record from the back office replaces the open screen with ComunicadosPage", async () => {
    const { page, employee } = await openSignedIn(browser);
    await expectSegment(page, 'comunicados');
    await openMenu(page);
    await menuRow(page, 'Vagas internas').click();
    await expectSegment(page, 'vagas');
    // Settled on the other screen: nothing but the write below may bring the first screen back.
    await page.waitForTimeout(1500);
    expect(currentSegment(page)).toBe('vagas');

    // Registered before the write, so the field is removed even when a later expectation fails;
    // null deletes it.
    onTestFinished(() =>
      adminPatch(`userProfile/${employee.cpf}`, { e2eTouchedAt: null }).then(() => undefined),
    );
    // The current time differs from run to run, so the write really changes the record.
    await adminPatch(`userProfile/${employee.cpf}`, { e2eTouchedAt: Date.now() });
    await expectSegment(page, 'comunicados');
    await expectTitle(page, 'Comunicados');
  });
});
