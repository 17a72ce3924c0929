import type { useBrowser, AppTab } from './browser.js';
import { captureOpensAndShares } from './captured-opens.js';
import { demoEmployee, type Employee } from './employees.js';
import { signInThroughApi } from './sign-in.js';

/**
 * A tab whose device holds a fresh session of the demo employee, with the app opened at `/`;
 * with `captureOpens`, what the app opens or shares is kept from the first page on.
 */
export async function openSignedIn(
  browser: ReturnType<typeof useBrowser>,
  { captureOpens = false } = {},
): Promise<AppTab & { employee: Employee }> {
  const employee = await demoEmployee();
  const tab = await browser.newTab();
  if (captureOpens) await captureOpensAndShares(tab.context);
  await signInThroughApi(tab.page, employee.cpf, employee.phone);
  await tab.page.goto('/');
  return { ...tab, employee };
}
