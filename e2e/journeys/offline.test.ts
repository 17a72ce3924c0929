/*
 * Takes one signed-in tab through a lost and a regained connection, checking the alert, the screen
 * and the text at each turn. The steps build on each other: the offline screen is reached by
 * confirming the first alert, and the return starts from there.
 */
import { describe, expect, it } from 'vitest';
import {
  alertTitled,
  expectSegment,
  expectTitle,
  expectUncovered,
  menuButton,
} from '../support/app-screens.js';
import { useBrowser } from '../support/browser.js';
import { openSignedIn } from '../support/signed-in-tab.js';

describe('losing and regaining the connection', () => {
  const browser = useBrowser();

  it('network loss → ":( Ops..." → Ok → OfflinePage; back online → "Connection Status" → Ok → inicioPage', async () => {
    const { page, context } = await openSignedIn(browser);
    await expectSegment(page, 'comunicados');
    // From the settled first screen, the splash overlay gone.
    await expectUncovered(menuButton(page));

    // Cuts the network for the whole browser context without reloading, so the running app has to
    // notice the change itself.
    await context.setOffline(true);
    const lost = await alertTitled(page, ':( Ops...');
    await expect(lost.locator('.alert-sub-title').innerText()).resolves.toBe(
      'Sem conexão com a internet... Tente novamente mais tarde',
    );
    await lost.getByRole('button', { name: 'Ok', exact: true }).click();
    await expectSegment(page, 'offline');
    await expectTitle(page, 'Offline');
    await page.getByText('There is not internet connection!!').waitFor({ state: 'visible' });

    // Restored only once the offline screen has fully shown, so the second alert is met from that
    // screen and not from the first one.
    await context.setOffline(false);
    const back = await alertTitled(page, 'Connection Status');
    await expect(back.locator('.alert-sub-title').innerText()).resolves.toBe(
      'You are connected to the internet!!',
    );
    await back.getByRole('button', { name: 'Ok', exact: true }).click();
    await expectSegment(page, 'inicio');
    await page.getByText('Faça parte desta história!').waitFor({ state: 'visible' });
  });
});
