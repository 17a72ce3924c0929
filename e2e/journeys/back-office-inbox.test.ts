/*
 * Runs the employee app and the HR back office side by side and checks that what is sent in one
 * shows up correctly in the other. The send helpers drive the app's forms and finish through the
 * same thank-you dialog; the tests then look for the resulting rows in the inbox by a text or key
 * unique to the run. Further tests carry an answer back to the employee and match an enrolment to
 * its project. The last one intercepts requests in the browser to see how the screens behave when
 * the server fails or answers late.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { adminGet, adminPut, adminQuery } from '../support/admin.js';
import { alertTitled, expectSegment, openFromMenu } from '../support/app-screens.js';
import { openBackOffice, screenHeading, shownScreen, shownToast } from '../support/backoffice.js';
import { useBrowser } from '../support/browser.js';
import { chooseFile, expectCount, field, fillFields, fixture } from '../support/hr-forms.js';
import { sentToHr } from '../support/hr-inbox.js';
import { openSignedIn } from '../support/signed-in-tab.js';
import { callJson } from '../support/wire.js';

const settle = { timeout: 20_000, interval: 200 };
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Adds the clock in base 36. Two calls with the same prefix in the same millisecond would give
 * equal texts, so names made together use different prefixes.
 */
const unique = (prefix: string) => `${prefix} ${Date.now().toString(36)}`;

/**
 * One day's totals from the dashboard endpoint. The four counts bear the same names as the
 * data-chart values of the tables on screen.
 */
interface Today {
  day: string;
  signIns: number;
  messages: number;
  certificates: number;
  enrolments: number;
}

const today = async (token: string): Promise<Today> => {
  const { days } = await callJson<{ days: Today[] }>(
    'GET',
    '/hr/dashboard?days=30',
    undefined,
    token,
  );
  // Relies on the days coming oldest first, with today last. An empty list would give undefined.
  return days[days.length - 1];
};

/**
 * The send helpers in this file end here, so the app is back on the comunicados segment before the
 * next one opens the menu.
 */
async function thanked(page: Page) {
  const thanks = await alertTitled(page, 'Obrigado!!');
  await thanks.getByRole('button', { name: 'OK', exact: true }).click();
  await expectSegment(page, 'comunicados');
}

/**
 * The title is what later identifies the row; the name typed here is fixed and need not be that of
 * the signed-in employee.
 */
async function sendContactMessage(page: Page, title: string) {
  await openFromMenu(page, 'Fale com o RH', 'form', 'comunicados');
  await fillFields(page, 'page-form', {
    nome: 'Maria Souza',
    cargo: 'Analista',
    local: 'Matriz São Paulo',
    title,
  });
  // The line break is deliberate input: the inbox check expects it to survive in the shown
  // message.
  await field(page, 'page-form', 'body').fill('Quando posso marcar\nminhas férias?');
  await button(page, 'Enviar').click();
  await thanked(page);
}

/**
 * A certificate has no title, so the caller passes a unique name to find its row by.
 */
async function sendCertificate(page: Page, nome: string) {
  await openFromMenu(page, 'Envio de Atestado Médico', 'send-document', 'comunicados');
  await fillFields(page, 'page-send-document', {
    nome,
    cargo: 'Operador',
    local: 'Fábrica Campinas',
  });
  await chooseFile(page, button(page, 'Adicionar foto'), fixture('certificate.jpg'));
  // Waits until the chosen photo appears in the form, so that sending does not run ahead of it.
  await expectCount(page.locator('page-send-document [data-photo] img'), 1);
  await button(page, 'Enviar').click();
  await thanked(page);
}

async function sendEnrolment(page: Page, nome: string) {
  await openFromMenu(page, 'Projetos de Saúde', 'saude-category-reference', 'comunicados');
  await page.locator('page-saude-category [data-card="inscricao"]').click();
  await page.locator('page-saude-list2 ion-segment-button[value="Inscrição"]').click();
  await fillFields(page, 'page-saude-list2', {
    nome,
    idade: '34',
    cargo: 'Analista',
    local: 'Rio',
    projeto: 'Mente Sã',
  });
  // The ion-select opens its options in an ion-alert outside the form, and the choice takes effect
  // when Ok is pressed.
  await page.locator('page-saude-list2 ion-select').click();
  await page.locator('ion-alert').getByRole('radio', { name: 'Feminino' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Ok', exact: true }).click();
  await button(page, 'Enviar').click();
  await thanked(page);
}

/** The number in today's row (the last one) of a dashboard chart's table, folded away or not. */
const todayInTable = (page: Page, chart: string) =>
  shownScreen(page)
    .locator(`table[data-chart="${chart}"] tbody tr`)
    .last()
    .locator('td')
    .textContent()
    .then(Number);

describe("the back office's inbox and dashboard", () => {
  const browser = useBrowser();

  it("shows what an employee sent, marks one item handled with a comment, and counts today's sendings", async () => {
    const hr = await openBackOffice(browser);
    // Taken before the employee signs in or sends anything, so that the later difference covers
    // exactly what this test does.
    const before = await today(hr.token);
    const { page: app, employee } = await openSignedIn(browser);
    const title = unique('Férias');
    const certificateName = unique('João Lima');
    const enrolmentName = unique('Rita Souza');
    await sendContactMessage(app, title);
    await sendCertificate(app, certificateName);
    await sendEnrolment(app, enrolmentName);

    const page = hr.page;
    await page.goto('/admin/caixa-de-entrada');
    await screenHeading(page, 'Caixa de entrada').waitFor({ timeout: 20_000 });
    const inbox = shownScreen(page);
    // Playwright locators are looked up again at each use, so these stay valid while the list is
    // redrawn by filters and marks.
    const state = (name: string) =>
      inbox.getByRole('group', { name: 'Situação' }).getByRole('button', { name, exact: true });
    // The part of data-item before the slash tells the kind of item, and the unique text picks the
    // row within that kind.
    const message = inbox.locator('tr[data-item^="mensagens/"]', { hasText: title });
    const certificate = inbox.locator('tr[data-item^="files/"]', { hasText: certificateName });
    const enrolment = inbox.locator('tr[data-item^="inscricoes/"]', { hasText: enrolmentName });
    for (const row of [message, certificate, enrolment]) await row.waitFor({ timeout: 20_000 });
    // Accepts dots between thousands, as in "3 itens" or "1.234 itens". The plural is certain
    // because three items have just been sent.
    await expect
      .poll(() => inbox.locator('.count').innerText(), settle)
      .toMatch(/^\d{1,3}(\.\d{3})* itens$/);
    expect(await message.innerText()).toContain('Mensagem');
    // The typed name may be anyone's; the signed-in CPF and its registered name say who sent it.
    const cpf = employee.cpf.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
    for (const row of [message, certificate, enrolment])
      expect(await row.locator('.signed-in').innerText()).toBe(
        `Cadastro: ${String(employee.profile.name)} · CPF ${cpf}`,
      );
    expect(await message.locator('dd').allInnerTexts()).toEqual([
      'Quando posso marcar\nminhas férias?',
      'Analista',
      'Matriz São Paulo',
    ]);
    // The comma between date and time is optional, so both "01/02/2024 10:30" and "01/02/2024,
    // 10:30" pass.
    expect(await message.locator('td').first().innerText()).toMatch(
      /^\d{2}\/\d{2}\/\d{4},? \d{2}:\d{2}$/,
    );
    expect(await enrolment.locator('dd').allInnerTexts()).toEqual([
      '34',
      'Feminino',
      'Analista',
      'Rio',
    ]);

    const thumbnail = certificate.locator('button.photo img');
    expect(await thumbnail.getAttribute('alt')).toBe(
      `Foto 1 de 1 do atestado de ${certificateName}`,
    );
    // naturalWidth is 0 for an image that failed to load, so this shows that real picture data
    // arrived, which the src and alt attributes could not.
    expect(
      await thumbnail.evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    await certificate.locator('button.photo').click();
    const dialog = page.getByRole('dialog', { name: 'Foto do atestado' });
    await dialog.waitFor({ timeout: 20_000 });
    // The enlarged picture must use the same source as the thumbnail that was clicked.
    expect(await dialog.locator('img').getAttribute('src')).toBe(
      await thumbnail.getAttribute('src'),
    );
    await dialog.getByRole('button', { name: 'Fechar', exact: true }).click();
    await dialog.waitFor({ state: 'hidden', timeout: 20_000 });

    await message.getByLabel('Comentário (opcional)').fill('Respondido por e-mail');
    await message.getByRole('button', { name: 'Marcar como tratado', exact: true }).click();
    // Polling for the comment marks the moment the change has reached the row; the toast and the
    // handled line are then read once, without waiting.
    await expect
      .poll(() => message.locator('.comment').innerText(), settle)
      .toBe('Comentário: Respondido por e-mail');
    expect(await shownToast(page).innerText()).toBe('Marcado como tratado');
    // The dots in the e-mail are escaped to match literally. The pattern has no end anchor because
    // the time after "em" varies.
    expect(await message.locator('.handled').innerText()).toMatch(
      new RegExp(`^Tratado por ${hr.email.replace(/\./g, '\\.')} em `),
    );

    await state('Tratado').click();
    // The message is in the list both before and after this filter is applied, so its presence
    // proves nothing; the untreated certificate disappearing shows that the filter took effect.
    await expect.poll(() => certificate.count(), settle).toBe(0);
    await expect
      .poll(() => message.locator('.comment').innerText(), settle)
      .toBe('Comentário: Respondido por e-mail');
    await state('A tratar').click();
    // Waits for the other two rows first. A count of zero for the message would also be true of a
    // list that is still loading.
    await certificate.waitFor({ timeout: 20_000 });
    await enrolment.waitFor({ timeout: 20_000 });
    expect(await message.count()).toBe(0);

    // Undoing is done from the handled list, where the row is expected to stay and offer the mark
    // button again. Switching to the other filter then confirms that the item is back among those
    // to handle.
    await state('Tratado').click();
    await expect.poll(() => certificate.count(), settle).toBe(0);
    await message.getByRole('button', { name: 'Desfazer', exact: true }).click();
    await message
      .getByRole('button', { name: 'Marcar como tratado', exact: true })
      .waitFor({ timeout: 20_000 });
    await state('A tratar').click();
    await certificate.waitFor({ timeout: 20_000 });
    expect(await message.getAttribute('data-state')).toBe('a-tratar');

    await page.goto('/admin/painel');
    await screenHeading(page, 'Painel').waitFor({ timeout: 20_000 });
    const dashboard = shownScreen(page);
    // Waits for attached rather than visible, since the table may be folded away.
    await dashboard
      .locator('table[data-chart="messages"]')
      .waitFor({ state: 'attached', timeout: 20_000 });
    // Drops the day so that the remaining four counts can be compared whole with the numbers read
    // from the tables.
    const { day: _, ...after } = await today(hr.token);
    expect([
      after.messages - before.messages,
      after.certificates - before.certificates,
      after.enrolments - before.enrolments,
    ]).toEqual([1, 1, 1]);
    // The employee's sign-in adds at least one; unlike the three sendings, the exact number is
    // left open.
    expect(after.signIns).toBeGreaterThan(before.signIns);
    // textContent, used by the helper, also reads hidden cells, so the tables need not be unfolded
    // first.
    const shown = {
      signIns: await todayInTable(page, 'signIns'),
      messages: await todayInTable(page, 'messages'),
      certificates: await todayInTable(page, 'certificates'),
      enrolments: await todayInTable(page, 'enrolments'),
    };
    expect(shown).toEqual(after);
    const canvas = dashboard.getByRole('img', { name: /^Mensagens por dia nos últimos 30 dias: / });
    // A chart drawn on a canvas has no text to read, so its label is checked for today's figure.
    expect(await canvas.getAttribute('aria-label')).toContain(`hoje, ${after.messages}.`);
  });

  it('answers an item to the employee who sent it, who then reads the answer in the app, and says so on the item', async () => {
    const hr = await openBackOffice(browser);
    const { page: app, employee } = await openSignedIn(browser);
    const title = unique('Banco de horas');
    await sendContactMessage(app, title);

    const page = hr.page;
    await page.goto('/admin/caixa-de-entrada');
    await screenHeading(page, 'Caixa de entrada').waitFor({ timeout: 20_000 });
    const message = shownScreen(page).locator('tr[data-item^="mensagens/"]', { hasText: title });
    await message.waitFor({ timeout: 20_000 });
    await message.getByRole('button', { name: 'Responder', exact: true }).click();
    const name = String(employee.profile.name);
    const form = page.getByRole('dialog', { name: `Responder a ${name}` });
    await form.waitFor({ timeout: 20_000 });
    // The form opens with a title derived from the message's own. It is left unchanged, and the
    // stored record and the app's card are both found by it.
    expect(await form.getByLabel('Título', { exact: true }).inputValue()).toBe(
      `Resposta: ${title}`,
    );
    await form.getByLabel('Mensagem', { exact: true }).fill('Seu saldo é de 12 horas.');
    await form.getByRole('button', { name: 'Enviar resposta', exact: true }).click();
    await expect
      .poll(() => shownToast(page).innerText(), settle)
      .toBe(`Resposta enviada a ${name}`);
    await form.waitFor({ state: 'hidden', timeout: 20_000 });
    // Backslashes are doubled because the pattern is built from a string. Unlike the handled line,
    // this one is matched to its end, with the time given to the minute.
    expect(await message.locator('.answered').innerText()).toMatch(
      new RegExp(
        `^Respondido em \\d{2}/\\d{2}/\\d{4} \\d{2}:\\d{2} por ${hr.email.replace(/\./g, '\\.')}$`,
      ),
    );

    const { value: records } =
      await adminGet<Record<string, { landingTitle?: string; selectedUsers?: string[] }>>(
        'sentNotifications',
      );
    // The records come as an object keyed by id, so the entries keep the id needed for removing
    // them afterwards.
    const sent = Object.entries(records).filter(
      ([, record]) => record.landingTitle === `Resposta: ${title}`,
    );
    // Registered before the recipients are checked, so the notification is removed even if that
    // check fails.
    onTestFinished(async () => {
      for (const [id] of sent) await adminPut(`sentNotifications/${id}`, null);
    });
    // The nested arrays state two things at once: one notification was stored, and its sole
    // recipient is the employee who wrote.
    expect(sent.map(([, record]) => record.selectedUsers)).toEqual([[employee.cpf]]);

    await openFromMenu(app, 'Notificações', 'notifications');
    const card = app.locator('.notification', { hasText: `Resposta: ${title}` });
    await expect.poll(() => card.count(), settle).toBe(1);
    expect(await card.locator('.notification-text').innerText()).toBe('Seu saldo é de 12 horas.');
  });

  it('heads an enrolment from a project page with the project the employee chose', async () => {
    const hr = await openBackOffice(browser);
    const { page: app } = await openSignedIn(browser);
    const { docs } = await adminQuery<{ titulo: string }>('projetos');
    // The title is read from the stored project instead of being written here, so the test still
    // holds when the project is renamed.
    const { titulo } = docs.find((d) => d.id === 'vortani-em-movimento')!.data;
    // The value may be null, which is treated as having no enrolments.
    const keys = async () => Object.keys((await adminGet<object | null>('inscricoes')).value ?? {});
    // This way of enrolling has no form with a unique name to search for, so the new record is
    // found by comparing the keys before and after.
    const before = await keys();
    await openFromMenu(app, 'Projetos de Saúde', 'saude-category-reference', 'comunicados');
    await app.locator('page-saude-category [data-card="avaliacao"]').click();
    await app.locator('page-saude-list4 [data-projeto="vortani-em-movimento"]').click();
    await expectSegment(app, 'projects');
    await button(app, 'Quero me inscrever').click();
    const added = async () => (await keys()).filter((k) => !before.includes(k));
    await expect.poll(async () => (await added()).length, { timeout: 20_000 }).toBe(1);
    const [key] = await added();

    await hr.page.goto('/admin/caixa-de-entrada');
    await screenHeading(hr.page, 'Caixa de entrada').waitFor({ timeout: 20_000 });
    const enrolment = shownScreen(hr.page).locator(`tr[data-item="inscricoes/${key}"]`);
    await enrolment.waitFor({ timeout: 20_000 });
    // The row is headed by the project's title, while its first detail keeps the project's id.
    expect(await enrolment.locator('.heading').innerText()).toBe(titulo);
    expect(await enrolment.locator('dd').first().innerText()).toBe('vortani-em-movimento');
  });

  it('says in Portuguese when the list, a mark or the dashboard fails, leaves no spinner nor stuck button behind, and never shows a slower answer for a filter HR left', async () => {
    const name = unique('Falha');
    // Makes sure there is a message in the inbox to mark. It also gives the unfiltered list a row
    // that is not a certificate, which the filter check below depends on.
    await sentToHr(name);
    const { page } = await openBackOffice(browser);
    // Set before the page opens, so the very first load of the list fails. An aborted request has
    // no answer from the server, hence the general message expected below.
    await page.route('**/hr/inbox?*', (route) => route.abort());
    await page.goto('/admin/caixa-de-entrada');
    await screenHeading(page, 'Caixa de entrada').waitFor({ timeout: 20_000 });
    const inbox = shownScreen(page);
    await expect
      .poll(() => inbox.getByRole('alert').innerText(), settle)
      .toBe('Não foi possível falar com o servidor. Tente novamente.');
    expect(await inbox.locator('ion-spinner').count()).toBe(0);

    await page.unroute('**/hr/inbox?*');
    // The refusal is made up in the browser and never reaches the server, so the item really stays
    // unhandled. Here the answer carries its own message, and that is the text expected on the
    // row.
    await page.route('**/hr/inbox/*/*/handled', (route) =>
      route.fulfill({
        status: 403,
        contentType: 'application/json',
        body: JSON.stringify({ error: 'permission-denied', message: 'Sem permissão para isso.' }),
      }),
    );
    await inbox.getByRole('button', { name: 'Atualizar', exact: true }).click();
    const message = inbox.locator('tr[data-item^="mensagens/"]', { hasText: name });
    const mark = message.getByRole('button', { name: 'Marcar como tratado', exact: true });
    await mark.click();
    await expect
      .poll(() => message.getByRole('alert').innerText(), settle)
      .toBe('Sem permissão para isso.');
    // After a refusal the button must be usable again and the row must keep its state, so that HR
    // can retry.
    expect(await mark.isEnabled()).toBe(true);
    expect(await message.getAttribute('data-state')).toBe('a-tratar');

    // Holds back the answers for all kinds by 1.5 seconds. The certificates request is not
    // delayed, so its answer can arrive first although it was asked for second.
    await page.route('**/hr/inbox?kind=all&*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    // Starts listening before the click so that the response cannot be missed; it is awaited after
    // the second filter has been chosen.
    const slow = page.waitForResponse((answer) => answer.url().includes('/hr/inbox?kind=all&'));
    await inbox
      .getByRole('group', { name: 'Tipo' })
      .getByRole('button', { name: 'Todos', exact: true })
      .click();
    await inbox
      .getByRole('group', { name: 'Tipo' })
      .getByRole('button', { name: 'Atestados', exact: true })
      .click();
    // The rows are examined after the late answer has come in, since before that moment an
    // overwritten list could not show.
    await slow;
    await expect.poll(() => inbox.locator('tbody tr').count(), settle).toBeGreaterThan(0);
    // Keeps the kind from each row's data-item, so "files/abc" gives "files". The set folds
    // repeats together, and one leftover message row would make it differ.
    const kinds = await inbox
      .locator('tbody tr')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-item')?.split('/')[0]));
    expect(new Set(kinds)).toEqual(new Set(['files']));

    // The earlier routes matched inbox addresses, so the dashboard needs its own, again set before
    // the page opens.
    await page.route('**/hr/dashboard?*', (route) => route.abort());
    await page.goto('/admin/painel');
    await screenHeading(page, 'Painel').waitFor({ timeout: 20_000 });
    await expect
      .poll(() => shownScreen(page).getByRole('alert').innerText(), settle)
      .toBe('Não foi possível falar com o servidor. Tente novamente.');
    expect(await shownScreen(page).locator('ion-spinner').count()).toBe(0);
  });
});
