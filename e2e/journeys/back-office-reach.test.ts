/*
 * Checks that the back office counts the employees who opened an announcement, not the openings.
 * The test stores an announcement, reads its row at zero, opens it twice as one employee in the
 * app, then expects 1 in the row and in the reach screen's split by state and by day. The audience
 * in the row's text is worked out separately from the stored records, so the displayed total is
 * checked too.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { adminDeleteDoc, adminGet, adminSetDoc } from '../support/admin.js';
import { expectSegment, expectUncovered } from '../support/app-screens.js';
import { openBackOffice, openCollectionFromMenu, shownScreen } from '../support/backoffice.js';
import { useBrowser } from '../support/browser.js';
import { demoEmployee } from '../support/employees.js';
import { signInThroughApi } from '../support/sign-in.js';

const settle = { timeout: 20_000, interval: 200 };

/** Everyone an announcement reaches: each employee record HR has not deactivated. */
async function activeEmployees(): Promise<number> {
  const records = (await adminGet<Record<string, unknown> | null>('userProfile')).value ?? {};
  const deactivated =
    (await adminGet<Record<string, unknown> | null>('backoffice/deactivated')).value ?? {};
  // Only keys of eleven digits count as employees, so anything else stored beside them is ignored.
  // A key under deactivated excludes its employee whatever value it holds: three CPFs with one of
  // them deactivated give 2.
  return Object.keys(records).filter((key) => /^\d{11}$/.test(key) && !(key in deactivated)).length;
}

/**
 * Reads the cell as it stands; callers poll it, since the row may not have been drawn yet.
 */
const reachOfRow = (hr: Page, titulo: string) =>
  shownScreen(hr).locator('tbody tr', { hasText: titulo }).locator('td.reach').innerText();

describe('back office: the reach of an item', () => {
  const browser = useBrowser();

  it('an announcement an employee opens in the app counts once in its row and its reach', async () => {
    const employee = await demoEmployee();
    // The id goes into the title too, so the text search finds this run's row and card alone.
    const id = `alcance-${Date.now().toString(36)}`;
    const titulo = `Aviso lido pelo aplicativo ${id}`;
    await adminSetDoc(`comunicados/${id}`, {
      titulo,
      descricao: 'Para conferir quem abriu.',
      type: 'Comunicado Interno',
      posicao: 0,
      createdAt: new Date().toISOString(),
    });
    onTestFinished(async () => {
      await adminDeleteDoc(`comunicados/${id}`);
    });
    const audience = await activeEmployees();

    const { page: hr } = await openBackOffice(browser, '/admin/colaboradores');
    await openCollectionFromMenu(hr, 'Comunicados');
    // Establishes the starting count, without which the later 1 could not be put down to this
    // employee.
    await expect.poll(() => reachOfRow(hr, titulo), settle).toBe(`visto por 0 de ${audience}`);

    const { page: app } = await browser.newTab();
    await signInThroughApi(app, employee.cpf, employee.phone);
    await app.goto('/');
    await expectSegment(app, 'comunicados');
    // Each round returns to the list before the next, so the second click is a full opening of its
    // own.
    for (let opening = 0; opening < 2; opening++) {
      const card = app.locator('page-comunicados .card').filter({ hasText: titulo });
      await expectUncovered(card);
      await card.click();
      await expectSegment(app, 'detailsComunicados');
      await app.goBack();
      await expectSegment(app, 'comunicados');
    }

    // A second opening changes nothing.
    await hr.getByRole('button', { name: 'Atualizar', exact: true }).click();
    await expect.poll(() => reachOfRow(hr, titulo), settle).toBe(`visto por 1 de ${audience}`);

    await shownScreen(hr)
      .getByRole('link', { name: `Alcance de ${titulo}`, exact: true })
      .click();
    // Rows are told apart by state, so the employee's own state picks the one whose first number
    // must be 1.
    const split = shownScreen(hr).locator('table.split tbody tr', {
      hasText: String(employee.profile['estado']),
    });
    await expect.poll(() => split.locator('td').first().innerText(), settle).toBe('1');
    const days = shownScreen(hr).locator('table.days tbody tr');
    // The item was created during this test, so one day's row is expected; counting both openings
    // would show 2.
    await expect.poll(() => days.locator('td').allInnerTexts(), settle).toEqual(['1']);
  });
});
