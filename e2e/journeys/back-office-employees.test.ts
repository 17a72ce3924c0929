/*
 * Follows one new employee through the back office list: added by form, refused as a duplicate,
 * found by filters, exported to CSV, deactivated and reactivated. The helpers look inside the
 * shown screen, and each move between screens waits for both address and heading before the next
 * action. The CPF, phone and name generated at the start identify the employee throughout, and the
 * filters set along the way stay in force for the later steps.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { adminGet } from '../support/admin.js';
import { alertTitled } from '../support/app-screens.js';
import { openBackOffice, screenHeading, shownScreen, shownToast } from '../support/backoffice.js';
import { useBrowser } from '../support/browser.js';
import { newCpf } from '../support/cpf.js';
import { callJson } from '../support/wire.js';

const settle = { timeout: 20_000, interval: 200 };
/**
 * Playwright matches labels by substring and ignores case unless exact is set.
 */
const field = (page: Page, label: string) => shownScreen(page).getByLabel(label, { exact: true });
const button = (page: Page, name: string) =>
  shownScreen(page).getByRole('button', { name, exact: true });
/** The list's own filters: the screen it came from may still be fading out. */
const listFilter = (page: Page, label: string) => page.locator('bo-employees').getByLabel(label);
const link = (page: Page, name: string) =>
  shownScreen(page).getByRole('link', { name, exact: true });

async function expectScreen(page: Page, path: string, heading: string) {
  // Compares the path alone, so a query string does not matter. The heading is awaited as well
  // because the address can change before the new screen is shown.
  await expect.poll(() => new URL(page.url()).pathname, settle).toBe(path);
  await screenHeading(page, heading).waitFor({ timeout: 20_000 });
}

const toastSays = (page: Page, text: string) =>
  expect.poll(() => shownToast(page).innerText(), settle).toBe(text);

async function downloaded(page: Page, label: string) {
  // The wait has to start before the click; otherwise a quick download could fire its event before
  // anyone listens.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    button(page, label).click(),
  ]);
  // Playwright's path() resolves once the download has finished, so the file is complete when it
  // is read.
  return {
    name: download.suggestedFilename(),
    text: await readFile((await download.path())!, 'utf8'),
  };
}

describe("the back office's employees list", () => {
  const browser = useBrowser();

  it('adds one employee who can then sign in, finds them by filter, exports them and deactivates them', async () => {
    const cpf = newCpf();
    // Builds 11 digits: 219 plus the last eight of the clock. A clock of 1700000012345 gives
    // 21900012345.
    const phone = `219${String(Date.now()).slice(-8)}`;
    const name = `Nova Colaboradora ${Date.now().toString(36)}`;
    const { page } = await openBackOffice(browser, '/admin/colaboradores');
    await expectScreen(page, '/admin/colaboradores', 'Colaboradores');

    await link(page, 'Adicionar colaborador').click();
    await expectScreen(page, '/admin/colaboradores/novo', 'Adicionar colaborador');
    expect(await page.title()).toContain('Adicionar colaborador');
    await field(page, 'CPF').fill(cpf);
    await field(page, 'Nome').fill(name);
    await field(page, 'Celular').fill(phone);
    await shownScreen(page).locator('ion-select[data-field="estado"]').click();
    await page.locator('ion-popover').getByRole('radio', { name: 'RJ – Rio de Janeiro' }).click();
    await button(page, 'Adicionar').click();
    await toastSays(page, `Colaborador adicionado: ${name}`);
    await expectScreen(page, '/admin/colaboradores', 'Colaboradores');
    // The store keeps CPF and phone as bare digits and the state as its two letters, though the
    // option chosen reads "RJ – Rio de Janeiro". toEqual also rejects any additional field that
    // has a value.
    const { value: record } = await adminGet<Record<string, unknown>>(`userProfile/${cpf}`);
    expect(record).toEqual({ cpf, name, phone, estado: 'RJ' });
    await callJson('POST', '/get-token', { cpf, phone });

    // The same CPF again: the server's reason, on the form.
    await link(page, 'Adicionar colaborador').click();
    await expectScreen(page, '/admin/colaboradores/novo', 'Adicionar colaborador');
    await field(page, 'CPF').fill(cpf);
    await field(page, 'Nome').fill('Outra pessoa');
    await field(page, 'Celular').fill(phone);
    await button(page, 'Adicionar').click();
    // Punctuates the CPF in groups of 3, 3, 3 and 2 digits: 12345678901 becomes 123.456.789-01.
    // The refusal message and the CSV both use this form.
    const shownCpf = `${cpf.slice(0, 3)}.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-${cpf.slice(9)}`;
    await expect
      .poll(() => shownScreen(page).getByRole('alert').innerText(), settle)
      .toBe(`Já existe um colaborador com o CPF ${shownCpf}: edite o cadastro dele.`);
    await link(page, 'Cancelar').click();
    await expectScreen(page, '/admin/colaboradores', 'Colaboradores');

    await shownScreen(page).locator('ion-searchbar input').fill(name);
    const row = shownScreen(page).locator(`tr[data-cpf="${cpf}"]`);
    // The list masks the middle of the phone: 21900012345 shows as (21) 9****-2345. The export
    // further down holds the full number.
    await expect.poll(() => row.innerText(), settle).toContain(`(21) 9****-${phone.slice(-4)}`);
    // The name typed in the search bar still applies, so a state other than the stored RJ must
    // leave the list empty.
    await listFilter(page, 'Estado').selectOption('SP');
    await expect
      .poll(() => shownScreen(page).innerText(), settle)
      .toContain(`Nenhum colaborador encontrado para "${name}".`);
    await listFilter(page, 'Estado').selectOption('RJ');
    // This choice stays set through the export and the deactivation, which is why the row is
    // expected to vanish later.
    await listFilter(page, 'Situação').selectOption('Ativos');
    await row.waitFor({ timeout: 20_000 });

    const file = await downloaded(page, 'Exportar CSV');
    await toastSays(page, 'CSV exportado: 1 colaborador');
    expect(file.name).toBe('colaboradores.csv');
    // The file starts with a byte order mark, separates fields by semicolons and ends each line
    // with CRLF. Section, job and unit were never filled in, so RJ is followed by four semicolons
    // before Ativo. The phone is split after digits 2 and 7: 21900012345 becomes (21) 90001-2345.
    expect(file.text).toBe(
      '\uFEFFCPF;Nome;Celular;Estado;Seção;Cargo;Unidade;Situação\r\n' +
        `${shownCpf};${name};(${phone.slice(0, 2)}) ${phone.slice(2, 7)}-${phone.slice(7)};RJ;;;;Ativo\r\n`,
    );

    await button(page, `Desativar ${name}`).click();
    await (
      await alertTitled(page, 'Desativar colaborador?')
    )
      .getByRole('button', { name: 'Desativar', exact: true })
      .click();
    await toastSays(page, `Colaborador desativado: ${name}`);
    // Only the active ones are listed: the deactivated employee leaves the list.
    await row.waitFor({ state: 'detached', timeout: 20_000 });
    // Deactivated employees are listed under this filter, and their row offers Reativar in place
    // of Desativar.
    await listFilter(page, 'Situação').selectOption('Desativados');
    await button(page, `Reativar ${name}`).click();
    await (
      await alertTitled(page, 'Reativar colaborador?')
    )
      .getByRole('button', { name: 'Reativar', exact: true })
      .click();
    await toastSays(page, `Colaborador reativado: ${name}`);
  });
});
