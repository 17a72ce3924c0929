import type { useBrowser, AppTab } from './browser.js';
import { demoEmployee, type Employee } from './employees.js';
import { signInThroughApi } from './sign-in.js';

/** A tab whose device holds a fresh session of the demo employee, with the app opened at `/`. */
export async function openSignedIn(browser: ReturnType<typeof useBrowser>): Promise<AppTab & { employee: Employee }> {
  const employee = await demoEmployee();
  const tab = await browser.newTab();
  await signInThroughApi(tab.page, employee.cpf, employee.phone);
  await tab.page.goto('/');
  return { ...tab, employee };
}
