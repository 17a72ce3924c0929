/*
 * Checks that the payslip screen shows one button per stored entry and that each opens its own
 * address. The expected list is built from the store and compared, in order, with the addresses
 * captured while clicking.
 */
import { describe, expect, it } from 'vitest';
import { adminQuery } from '../support/admin.js';
import { expectSegment, menuRow, openMenu } from '../support/app-screens.js';
import { useBrowser } from '../support/browser.js';
import { openedAddresses } from '../support/captured-opens.js';
import { openSignedIn } from '../support/signed-in-tab.js';

const settle = { timeout: 20_000, interval: 200 };

describe('payslips', () => {
  const browser = useBrowser();

  it('each "Acessar holerite" button, newest entry first, opens its own portal address outside the app', async () => {
    const { docs } = await adminQuery<{ urlHolerite: string; createdAt: string }>('holerites');
    // Compares `createdAt` as text with the operands swapped, which puts the newest first:
    // "2024-02-01" comes before "2024-01-01".
    const expected = docs
      .map((d) => d.data)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((d) => d.urlHolerite);
    // With fewer than two entries the order would prove nothing.
    expect(expected.length).toBeGreaterThanOrEqual(2);

    const { page } = await openSignedIn(browser, { captureOpens: true });
    await expectSegment(page, 'comunicados');
    await openMenu(page);
    await menuRow(page, 'Acesso ao holerite').click();
    await expectSegment(page, 'pesquisas');

    const buttons = page.locator('page-pesquisas ion-button.payslip');
    await expect.poll(() => buttons.count(), settle).toBe(expected.length);
    await page
      .getByText('Após clicar no botão abaixo, você deverá incluir seu CPF no campo Login e Senha.')
      .waitFor();
    // Clicked strictly in turn, so the captured order mirrors the order of the buttons.
    for (let i = 0; i < expected.length; i++) await buttons.nth(i).click();
    await expect.poll(() => openedAddresses(page), settle).toEqual(expected);
    await expectSegment(page, 'pesquisas');
  });
});
