import crypto from 'node:crypto';
import type { Page } from 'playwright-core';
import { addHrAccount } from '@vortani/server/testing/hr-account';
import { inject } from 'vitest';
import type { AppTab, useBrowser } from './browser.js';
import { callJson } from './wire.js';

export const desktop = { width: 1280, height: 800 };

export interface HrAccount {
  email: string;
  /** The one-time password `npm run hr -- add` prints. */
  password: string;
}

/** A new HR account of its own for one test, made by the server's own code on the shared server's data. */
export async function newHrAccount(): Promise<HrAccount> {
  const email = `rh-${crypto.randomBytes(4).toString('hex')}@vortani.test`;
  return { email, password: await addHrAccount(inject('dataDir'), email) };
}

/** Signs in over the API and replaces the one-time password; answers the session token. */
export async function readyHrSession(account: HrAccount): Promise<string> {
  const { token } = await callJson<{ token: string }>('POST', '/hr/sign-in', account);
  await callJson(
    'POST',
    '/hr/password',
    { currentPassword: account.password, newPassword: `${account.password}-nova` },
    token,
  );
  return token;
}

/** Puts the HR token where the back office keeps it, before any of its scripts run. */
function keepHrToken(token: string) {
  if (location.pathname.startsWith('/admin')) sessionStorage.setItem('vortaniHrToken', token);
}

/** A desktop tab signed in to the back office (one-time password already changed), opened at `path`. */
export async function openBackOffice(
  browser: ReturnType<typeof useBrowser>,
  path = '/admin/',
): Promise<AppTab & { token: string; email: string }> {
  const account = await newHrAccount();
  const token = await readyHrSession(account);
  const tab = await browser.newTab(desktop);
  await tab.page.addInitScript(keepHrToken, token);
  await tab.page.goto(path);
  return { ...tab, token, email: account.email };
}

/** The screen on view: the router outlet keeps the screens it came from, hidden. */
export const shownScreen = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** The toast every save, publish, send, import and mark ends with, over whichever screen. */
export const shownToast = (page: Page) => page.locator('bo-toast-region [role="status"]');

export const screenHeading = (page: Page, name: string) =>
  shownScreen(page).locator('h1', { hasText: name });

/** The side menu's row that unfolds the collections' rows. */
export const publishingFold = (page: Page) =>
  page.locator('ion-menu').getByRole('button', { name: 'Publicações', exact: true });

/** Opens a collection's list from the side menu, unfolding its rows first when they are folded. */
export async function openCollectionFromMenu(page: Page, title: string) {
  const fold = publishingFold(page);
  if ((await fold.getAttribute('aria-expanded')) !== 'true') await fold.click();
  await page.locator('ion-menu').getByRole('link', { name: title, exact: true }).click();
}
