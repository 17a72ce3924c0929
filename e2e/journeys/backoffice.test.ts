/*
 * Drives the HR back office through a browser and compares what the screens say with what the
 * server has stored. Each journey gets a page from the shared browser, either signing in by hand
 * or starting from `openBackOffice`, and then works on the screen currently shown through the
 * small lookups below. Screen changes are awaited with `expectScreen`, and stored records are read
 * back with `adminGet`. The journeys share one set of seeded employees with other tests, so
 * records they add and people they deactivate are undone at the end, even after a failed check.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { adminGet, adminPut } from '../support/admin.js';
import { alertTitled, expectSegment } from '../support/app-screens.js';
import {
  desktop,
  newHrAccount,
  openBackOffice,
  readyHrSession,
  screenHeading,
  shownScreen,
  shownToast,
} from '../support/backoffice.js';
import { useBrowser } from '../support/browser.js';
import { waitForPrecache, workerCaches } from '../support/caching-worker.js';
import { newCpf, wrongCheckDigit } from '../support/cpf.js';
import { seededEmployees } from '../support/employees.js';
import { signInThroughApi } from '../support/sign-in.js';
import { callJson } from '../support/wire.js';

/**
 * A poll asks again every 200 ms for up to 20 seconds and ends as soon as the value matches, so
 * the long limit costs time only when something is wrong.
 */
const settle = { timeout: 20_000, interval: 200 };
/**
 * The exact match matters on the password screen: a loose "Nova senha" would also find "Confirme a
 * nova senha".
 */
const field = (page: Page, label: string) => shownScreen(page).getByLabel(label, { exact: true });
const button = (page: Page, name: string) =>
  shownScreen(page).getByRole('button', { name, exact: true });
/** Buttons that open another screen are links. */
const link = (page: Page, name: string) =>
  shownScreen(page).getByRole('link', { name, exact: true });
const employeeRow = (page: Page, cpf: string) => shownScreen(page).locator(`tr[data-cpf="${cpf}"]`);

/**
 * The address can change before the new screen is drawn, so both are awaited. Call this after each
 * step that changes screen, before looking up fields or buttons there. Only the path is compared;
 * a query string is ignored.
 */
async function expectScreen(page: Page, path: string, heading: string) {
  await expect.poll(() => new URL(page.url()).pathname, settle).toBe(path);
  await screenHeading(page, heading).waitFor({ timeout: 20_000 });
}

/**
 * Hands the file over from memory, so nothing is written to disk. The text is encoded as UTF-8,
 * which the accented values such as "não" depend on.
 */
async function chooseCsv(page: Page, name: string, text: string) {
  await field(page, 'Arquivo CSV').setInputFiles({
    name,
    mimeType: 'text/csv',
    buffer: Buffer.from(text, 'utf8'),
  });
}

/**
 * Types into the plain input that the Ionic search bar wraps. `fill` replaces an earlier query
 * instead of adding to it.
 */
async function search(page: Page, query: string) {
  await shownScreen(page).locator('ion-searchbar input').fill(query);
}

describe('the back office', () => {
  const browser = useBrowser();

  it('takes a one-time password only to replace it, then opens the employees', async () => {
    // The journey uses up the one-time password, so it needs an account of its own.
    const account = await newHrAccount();
    const { page } = await browser.newTab(desktop);
    await page.goto('/admin/');
    await expectScreen(page, '/admin/entrar', 'Vortani RH');
    await field(page, 'E-mail').fill(account.email);
    await field(page, 'Senha').fill('senha-errada-123');
    await button(page, 'Entrar').click();
    await expect
      .poll(() => shownScreen(page).getByRole('alert').innerText(), settle)
      .toBe('E-mail ou senha incorretos.');

    // Only the password is typed again: the e-mail has to survive the refused attempt.
    await field(page, 'Senha').fill(account.password);
    await button(page, 'Entrar').click();
    await expectScreen(page, '/admin/trocar-senha', 'Trocar senha');
    // No way around it: the employees' address leads back to the change.
    await page.goto('/admin/colaboradores');
    await expectScreen(page, '/admin/trocar-senha', 'Trocar senha');

    await field(page, 'Senha atual').fill(account.password);
    await field(page, 'Nova senha').fill('uma-senha-nova-e-longa');
    await field(page, 'Confirme a nova senha').fill('uma-senha-nova-e-longa');
    await button(page, 'Trocar senha').click();
    await expectScreen(page, '/admin/colaboradores', 'Colaboradores');
    // The heading alone would also show over an empty list; the row of a seeded employee proves
    // that the data arrived.
    const [demo] = await seededEmployees();
    await employeeRow(page, demo.cpf).waitFor({ timeout: 20_000 });

    // Signing in again with the new password shows that it was stored, and landing directly on the
    // employees shows that no second change is asked for. The menu lies outside the shown screen,
    // so it is looked up on the page.
    await page.locator('ion-menu').getByText('Sair', { exact: true }).click();
    await expectScreen(page, '/admin/entrar', 'Vortani RH');
    await field(page, 'E-mail').fill(account.email);
    await field(page, 'Senha').fill('uma-senha-nova-e-longa');
    await button(page, 'Entrar').click();
    await expectScreen(page, '/admin/colaboradores', 'Colaboradores');
  });

  it('imports employees only from a file without problems, edits one, and shows both in the audit log', async () => {
    const { page, email } = await openBackOffice(browser, '/admin/colaboradores');
    await expectScreen(page, '/admin/colaboradores', 'Colaboradores');
    // Fresh numbers make all three rows count as new. The cleanup is registered before the import,
    // so it also runs when a later check fails.
    const [first, second, third] = [newCpf(), newCpf(), newCpf()];
    // Other journeys count the seeded employees.
    onTestFinished(() =>
      Promise.all(
        [first, second, third].flatMap((cpf) => [
          adminPut(`userProfile/${cpf}`, null),
          adminPut(`backoffice/deactivated/${cpf}`, null),
        ]),
      ).then(() => undefined),
    );

    await link(page, 'Importar CSV').click();
    await expectScreen(page, '/admin/colaboradores/importar', 'Importar CSV');
    // Three separate problems: an unknown column "apelido", a CPF with a wrong check digit in the
    // first row, and an empty phone in the second, whose CPF is valid.
    const bad = [
      'cpf;name;phone;estado;apelido',
      `${wrongCheckDigit(first)};Bruna Teixeira;11912345678;SP;Bru`,
      `${second};Diego Ramos;;RJ;`,
    ].join('\n');
    await chooseCsv(page, 'ruim.csv', bad);
    await button(page, 'Verificar').click();
    const checked = shownScreen(page).getByRole('table', { name: 'Verificação do arquivo' });
    await expect
      .poll(() => checked.innerText(), settle)
      .toContain('Coluna desconhecida: "apelido".');
    const report = await checked.innerText();
    expect(report).toContain('os dígitos verificadores não conferem');
    // `[\s\S]*` also crosses line breaks, so the phone complaint may stand in a later cell or line
    // than the name. Any of the three words for the phone will do.
    expect(report).toMatch(/Diego Ramos[\s\S]*(celular|telefone|phone)/i);
    await expect.poll(() => button(page, 'Importar').isDisabled()).toBe(true);
    // Checking a file must not write anything, not even for the row whose CPF is valid.
    expect((await adminGet(`userProfile/${second}`)).exists).toBe(false);

    // Headers as HR writes them, a state spelt otherwise than the seeded "SP", and a leaver.
    const good = [
      'CPF;Nome;Celular;UF;Cargo;Desligado',
      `${first};Bruna Teixeira;11912345678;sp;Analista;não`,
      `${second};Diego Ramos;(21) 9 8888-7777;RJ;Motorista;`,
      `${third};Elisa Prado;11955554444;SP;Auxiliar;sim`,
    ].join('\n');
    // The second file replaces the first on the same screen. Its phone "(21) 9 8888-7777" must end
    // up stored as 21988887777, and in the "Desligado" column only "sim" marks a leaver: "não" and
    // an empty cell both keep the person active.
    await chooseCsv(page, 'bom.csv', good);
    await button(page, 'Verificar').click();
    await expect
      .poll(
        () => shownScreen(page).getByText('Nenhum problema encontrado em 3 linhas.').isVisible(),
        settle,
      )
      .toBe(true);
    // The odd spelling of the state is a warning, not a problem, so it appears beside the message
    // that no problem was found. `checked` is a locator that is looked up anew at each use, so it
    // reads the new report here.
    expect(await checked.innerText()).toContain(
      'Aviso: UF "sp" difere de "SP", já cadastrado, só em maiúsculas, acentos ou espaços.',
    );
    expect(await shownScreen(page).getByText('1 colaborador será desativado.').isVisible()).toBe(
      true,
    );
    await shownScreen(page).getByLabel('Mostrar só linhas com problemas').check();
    // The filter keeps rows with warnings too: of the three rows only Bruna's remains, because of
    // her "sp".
    await expect.poll(() => checked.locator('tbody tr').count(), settle).toBe(1);
    expect(await checked.locator('tbody tr').innerText()).toContain('Bruna Teixeira');
    await button(page, 'Importar').click();
    // With a leaver in the file, the import waits for this second confirmation, which repeats the
    // number of people to be deactivated.
    const leaving = await alertTitled(page, 'Desativar 1 colaborador?');
    await leaving.getByRole('button', { name: 'Importar e desativar 1', exact: true }).click();
    await expect
      .poll(
        () => shownScreen(page).getByRole('status').filter({ hasText: 'importados' }).innerText(),
        settle,
      )
      .toBe('3 colaboradores importados, 1 desativado.');
    expect(await shownToast(page).innerText()).toBe(
      'Importação concluída: 3 registros, 1 desativado',
    );
    // Deactivation is a flag stored apart from the profile.
    expect((await adminGet(`backoffice/deactivated/${third}`)).value).toBe(true);
    expect((await adminGet(`userProfile/${second}`)).value).toMatchObject({
      name: 'Diego Ramos',
      phone: '21988887777',
      estado: 'RJ',
    });

    await link(page, 'Voltar').click();
    await expectScreen(page, '/admin/colaboradores', 'Colaboradores');
    // Types the first six digits with a dot, so a CPF starting 123456 is searched as "123.456".
    // The search has to find it although the number is stored without punctuation.
    await search(page, second.slice(0, 3) + '.' + second.slice(3, 6));
    await expect.poll(() => shownScreen(page).locator('tbody tr').count(), settle).toBe(1);
    await link(page, 'Editar Diego Ramos').click();
    await expectScreen(page, `/admin/colaboradores/${second}`, 'Editar colaborador');
    await field(page, 'Cargo').fill('Motorista Sênior');
    await shownScreen(page).locator('ion-select[data-field="estado"]').click();
    // Ionic draws the options in a popover outside the screen, hence the lookup on the whole page.
    await page.locator('ion-popover').getByRole('radio', { name: 'ES – Espírito Santo' }).click();
    await button(page, 'Salvar').click();
    await expectScreen(page, '/admin/colaboradores', 'Colaboradores');
    expect(await shownToast(page).innerText()).toBe('Colaborador salvo: Diego Ramos');
    await expect
      .poll(() => employeeRow(page, second).innerText(), settle)
      .toContain('Motorista Sênior');
    // Only the state and the job title were edited; the name and phone must come through the save
    // unchanged.
    expect((await adminGet(`userProfile/${second}`)).value).toMatchObject({
      name: 'Diego Ramos',
      phone: '21988887777',
      estado: 'ES',
      cargo: 'Motorista Sênior',
    });

    await page.locator('ion-menu').getByText('Registro de atividades', { exact: true }).click();
    await expectScreen(page, '/admin/atividades', 'Registro de atividades');
    const rows = shownScreen(page).getByRole('table', { name: 'Atividades' }).locator('tbody tr');
    // The newest entry comes first. The import's own entry names the path "userProfile" without a
    // CPF, so this poll cannot stop before the edit is listed.
    await expect.poll(() => rows.first().innerText(), settle).toContain(`userProfile/${second}`);
    // Reads both rows in one pass as lists of cell texts. Cell 0 is the time, which cannot be
    // known beforehand, so it is cut off with `slice(1)` and checked by its pattern at the end.
    const [edit, imported] = await rows.evaluateAll((trs) =>
      trs.slice(0, 2).map((tr) => [...tr.querySelectorAll('td')].map((td) => td.innerText)),
    );
    expect(edit.slice(1)).toEqual([
      email,
      `Alterou: CPF ${second}\nCaminho gravado: userProfile/${second} · Endereço: 127.0.0.1`,
    ]);
    // The leaver is listed twice, once as deactivated and once as new, so three new and one
    // deactivated give four items for three people.
    expect(imported.slice(1)).toEqual([
      email,
      `Importou colaboradores (3 novos, 1 desativado): ${third} (desativado); ${first} (novo); ${second} (novo); ${third} (novo)\nCaminho gravado: userProfile · Endereço: 127.0.0.1`,
    ]);
    expect(edit[0]).toMatch(/^\d{2}\/\d{2}\/\d{4},? \d{2}:\d{2}:\d{2}$/);
  });

  it('shows buttons as their text is written and names each tab after its screen', async () => {
    const { page } = await openBackOffice(browser, '/admin/colaboradores');
    await expectScreen(page, '/admin/colaboradores', 'Colaboradores');
    // innerText is what is drawn: Ionic's own style would turn it to capitals.
    const shown = shownScreen(page).locator('ion-button', { hasText: 'Importar CSV' });
    expect(await shown.innerText()).toBe('Importar CSV');
    await page.goto('/admin/publicacoes/comunicados/novo');
    await expect.poll(() => page.title(), settle).toBe('Novo item · Comunicados');
  });

  it("opens from the server under the app's caching worker, which keeps nothing of it", async () => {
    const { page } = await browser.newTab(desktop);
    await page.goto('/');
    // The worker must have finished filling its cache first; otherwise the back office could open
    // without it and the check would prove nothing.
    await waitForPrecache(page);
    await page.goto('/admin/colaboradores');
    await expectScreen(page, '/admin/entrar', 'Vortani RH');
    // A second load goes through the worker again, now that the address has been visited once.
    await page.reload();
    await expectScreen(page, '/admin/entrar', 'Vortani RH');
    const kept = Object.values(await workerCaches(page)).flat();
    expect(kept.filter((address) => address.startsWith('/admin'))).toEqual([]);
  });

  it('says when the server cannot be reached, and returns to the sign-in when the session has ended', async () => {
    const { page, token } = await openBackOffice(browser, '/admin/atividades');
    await expectScreen(page, '/admin/atividades', 'Registro de atividades');
    await page.context().setOffline(true);
    await button(page, 'Atualizar').click();
    await expect
      .poll(() => shownScreen(page).getByRole('alert').innerText(), settle)
      .toBe('Não foi possível falar com o servidor. Tente novamente.');
    await page.context().setOffline(false);

    // Ends the session on the server without telling the page, which learns of it only from its
    // next request.
    await callJson('POST', '/hr/sign-out', undefined, token);
    await button(page, 'Atualizar').click();
    await expectScreen(page, '/admin/entrar', 'Vortani RH');
    await expect
      .poll(() => shownScreen(page).getByRole('status').innerText(), settle)
      .toBe('Sua sessão expirou. Entre novamente.');
    // An ended session must leave nothing behind in the tab's storage.
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
  });

  describe('deactivation', () => {
    // CPF of the employee to be let in again after the test, or null when there is nothing to
    // undo.
    let deactivated: string | null = null;
    afterEach(async () => {
      // Other journeys sign this employee in: never leave them locked out.
      if (deactivated)
        await callJson(
          'POST',
          `/hr/employees/${deactivated}/reactivate`,
          undefined,
          await readyHrSession(await newHrAccount()),
        );
      deactivated = null;
    });

    it('ends the sessions of a deactivated employee at once, and "Reativar" lets them in again', async () => {
      const employee = (await seededEmployees())[1];
      const app = await browser.newTab();
      await signInThroughApi(app.page, employee.cpf, employee.phone);
      await app.page.goto('/');
      await expectSegment(app.page, 'comunicados');

      const { page } = await openBackOffice(browser, '/admin/colaboradores');
      await expectScreen(page, '/admin/colaboradores', 'Colaboradores');
      const name = String(employee.profile.name);
      await search(page, name);
      await button(page, `Desativar ${name}`).click();
      const confirm = await alertTitled(page, 'Desativar colaborador?');
      // Set before the click, so the employee is reactivated even if the very next check fails.
      deactivated = employee.cpf;
      await confirm.getByRole('button', { name: 'Desativar', exact: true }).click();
      await expect
        .poll(() => employeeRow(page, employee.cpf).innerText(), settle)
        .toContain('Desativado');

      // Nothing was clicked or reloaded in the employee's tab: it has to reach the login by
      // itself.
      await expectSegment(app.page, 'login-pwa');
      await expect(
        callJson('POST', '/get-token', { cpf: employee.cpf, phone: employee.phone }),
      ).rejects.toThrow(/400/);

      await button(page, `Reativar ${name}`).click();
      await (
        await alertTitled(page, 'Reativar colaborador?')
      )
        .getByRole('button', { name: 'Reativar', exact: true })
        .click();
      // The comparison respects case, so "Desativado" does not pass for "Ativo".
      await expect
        .poll(() => employeeRow(page, employee.cpf).innerText(), settle)
        .toContain('Ativo');
      deactivated = null;
      // Needs no `expect`: the call throws when refused, as it did above with 400.
      await callJson('POST', '/get-token', { cpf: employee.cpf, phone: employee.phone });
    });
  });
});
