/*
 * Follows a document's acknowledgement report from both sides: HR in the back office and an
 * employee who accepts in the app. The first test is one long chain in which each step needs the
 * one before: tokens and document, acceptance, lists, CSV files, reminder, and a second reminder
 * that is cancelled. Its expected values are computed from profiles read through the admin API,
 * formatted here a second time and compared with screen, files, stored notification and push
 * outbox. The second test starts from a document that everyone has accepted, and then opens an id
 * that does not exist.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { adminGet, adminPatch, adminPut, adminQuery } from '../support/admin.js';
import { alertTitled, expectSegment, menuRow, openMenu } from '../support/app-screens.js';
import { openBackOffice, screenHeading, shownScreen, shownToast } from '../support/backoffice.js';
import { useBrowser } from '../support/browser.js';
import { seededEmployees } from '../support/employees.js';
import { reportDocument } from '../support/report-document.js';
import { signInThroughApi } from '../support/sign-in.js';
import { callJson } from '../support/wire.js';

const settle = { timeout: 20_000, interval: 200 };

interface OutboxPush {
  to: string;
  cpf: string;
  title: string;
  body: string;
  data: Record<string, string>;
}

interface SentRecord {
  landingTitle?: string;
  conteudo?: string;
  createdDate: number;
  selectedUsers: string[];
  page: string;
}

/**
 * Fields are optional because a profile may lack them; the pending CSV then shows an empty cell in
 * place of the unit, section, position or phone.
 */
interface Profile {
  name?: string;
  pushToken?: string;
  nome_fantasia_tomador?: string;
  secao?: string;
  cargo?: string;
  phone?: string;
}

/**
 * A string has to match the whole label, while a pattern serves labels with a variable ending.
 * Looking inside shownScreen avoids same-named buttons on screens that are still in the DOM.
 */
const button = (page: Page, name: string | RegExp) =>
  shownScreen(page).getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Gives the CPFs in row order, so callers can check sorting too. evaluateAll does not wait: a
 * table that is not there yet yields an empty list, which is why callers poll or go through
 * showList first.
 */
const cpfsIn = (page: Page, table: string) =>
  shownScreen(page)
    .locator(`table[aria-label="${table}"] tbody tr`)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-cpf')));
/**
 * 12345678901 becomes 123.456.789-01; anything but eleven digits is returned unchanged.
 */
const formatted = (cpf: string) => cpf.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
/**
 * Takes mobile and landline lengths: 11987654321 becomes (11) 98765-4321 and 1132654321 becomes
 * (11) 3265-4321. A missing phone gives an empty string.
 */
const phoneCell = (phone = '') => phone.replace(/^(\d{2})(\d{4,5})(\d{4})$/, '($1) $2-$3');
/** "dd/mm/aaaa hh:mm" in São Paulo, which keeps UTC-3 all year. */
const saoPauloClock = (iso: string) => {
  // Moves the instant back three hours and then reads the UTC text as if it were local.
  // 2027-01-02T01:30Z turns into 2027-01-01T22:30, shown as 01/01/2027 22:30, whatever the time
  // zone of the machine running the test.
  const local = new Date(Date.parse(iso) - 3 * 3_600_000).toISOString();
  return `${local.slice(8, 10)}/${local.slice(5, 7)}/${local.slice(0, 4)} ${local.slice(11, 16)}`;
};

async function showList(page: Page, label: RegExp) {
  await button(page, label).click();
  // The pressed state shows that the switch was taken, and the spinner's absence that the rows
  // have arrived. Only after both can a caller read the table once without polling.
  await expect.poll(() => button(page, label).getAttribute('aria-pressed'), settle).toBe('true');
  await shownScreen(page).locator('ion-spinner').waitFor({ state: 'detached', timeout: 20_000 });
}

/** Downloads one of the report's CSV files as HR would: its suggested name and its bytes as text. */
async function downloaded(page: Page, label: string) {
  // The wait for the event begins before the click; started afterwards, it could miss a quick
  // download.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    button(page, label).click(),
  ]);
  // path() resolves once the download has finished. Reading as utf8 keeps the leading byte order
  // mark, so the expected texts have to contain it.
  return {
    name: download.suggestedFilename(),
    text: await readFile((await download.path())!, 'utf8'),
  };
}

/** As the app's acceptance does: the documents screen, the box, "Confirmar". */
async function acceptInApp(page: Page, id: string) {
  await page.goto('/');
  await expectSegment(page, 'comunicados');
  await openMenu(page);
  await menuRow(page, 'Documentos').click();
  await expectSegment(page, 'documentos');
  const entry = page.locator(`page-documentos [data-documento="${id}"]`);
  await entry.scrollIntoViewIfNeeded();
  await entry.locator('ion-checkbox').click();
  const dialog = page
    .locator('ion-alert')
    .filter({ hasText: 'Deseja confirmar que você já leu o documento?' });
  await dialog.waitFor({ state: 'visible', timeout: 20_000 });
  await dialog.getByRole('button', { name: 'Confirmar', exact: true }).click();
  // Returns only when the acceptance is stored, so the caller can read it at once. Expecting
  // exactly one record means the document must have had none before.
  await expect
    .poll(async () => (await adminQuery(`documentos/${id}/usuarios`)).docs.length, settle)
    .toBe(1);
}

describe("back office: a document's acknowledgement report", () => {
  const browser = useBrowser();

  it('an acceptance in the app moves the employee to "Aceitaram", the exports carry each list, and the reminder reaches only the others', async () => {
    const started = Date.now();
    const seeded = await seededEmployees();
    const [ana, carlos] = seeded;
    if (!ana || !carlos) throw new Error('the demo content needs two employees');
    // The start time in base 36 sets this run's title, tokens and reminder apart from those that
    // earlier runs left on the server.
    const stamp = started.toString(36);
    const reminderTitle = `Falta o seu aceite ${stamp}`;
    // As the phones' push registration would: the one who accepts and one who does not have a token.
    await adminPatch(`userProfile/${ana.cpf}`, { pushToken: `e2e-ana-${stamp}` });
    await adminPatch(`userProfile/${carlos.cpf}`, { pushToken: `e2e-carlos-${stamp}` });
    // Registered before the steps that may fail, because it runs whether the test passes or not.
    // It clears both tokens and deletes only notifications with this run's title that are no older
    // than its start.
    onTestFinished(async () => {
      for (const { cpf } of [ana, carlos])
        await adminPatch(`userProfile/${cpf}`, { pushToken: null });
      const { value } = await adminGet<Record<
        string,
        { landingTitle?: string; createdDate?: number }
      > | null>('sentNotifications');
      for (const [key, record] of Object.entries(value ?? {}))
        if (record?.landingTitle === reminderTitle && (record.createdDate ?? 0) >= started)
          await adminPut(`sentNotifications/${key}`, null);
    });
    const titulo = `Norma de uso de EPI ${stamp}`;
    const id = await reportDocument(titulo);
    // Read after the tokens were patched: withTokens and the expected pushes further down rely on
    // the pushToken values in this copy.
    const { value: profiles } = await adminGet<Record<string, Profile>>('userProfile');
    // The audience is made of the profiles keyed by an eleven-digit CPF; those stored under any
    // other kind of key are not counted.
    const everyone = Object.keys(profiles).filter((key) => /^\d{11}$/.test(key));
    // Portuguese collation places accented letters beside their plain ones, so Álvaro sorts before
    // Bruno; comparing by character code would put him last.
    const byName = (a: string, b: string) =>
      (profiles[a]?.name ?? '').localeCompare(profiles[b]?.name ?? '', 'pt-BR');
    const others = everyone.filter((cpf) => cpf !== ana.cpf).sort(byName);

    const { page: hr, token } = await openBackOffice(browser, '/admin/colaboradores');
    await hr.locator('ion-menu').getByText('Aceites de documentos', { exact: true }).click();
    await screenHeading(hr, 'Aceites de documentos').waitFor({ timeout: 20_000 });
    const row = shownScreen(hr).locator(`tr[data-documento="${id}"]`);
    // The cells are audience, accepted and percentage, with any whitespace between them: for 12
    // people, "12 0 0%". The title can go into the pattern unescaped, as it consists of letters,
    // digits and spaces.
    await expect
      .poll(() => row.innerText(), settle)
      .toMatch(new RegExp(`${titulo}\\s+${everyone.length}\\s+0\\s+0%`));
    await row.getByRole('link', { name: `Ver relatório de ${titulo}` }).click();
    await screenHeading(hr, 'Relatório de aceites').waitFor({ timeout: 20_000 });
    await shownScreen(hr)
      .getByText(`${everyone.length} colaboradores no público`)
      .waitFor({ timeout: 20_000 });
    await showList(hr, /^Não aceitaram/);
    // Both sides are sorted because only membership matters here. The order of the rows is checked
    // after the acceptance, against `others`, which is already sorted by name.
    expect((await cpfsIn(hr, 'Não aceitaram')).sort()).toEqual([...everyone].sort());

    const { page: app } = await browser.newTab();
    await signInThroughApi(app, ana.cpf, ana.phone);
    await acceptInApp(app, id);
    // Date and hour as the app stored them; the table and the CSV must repeat these two strings
    // unaltered.
    const [entry] = (await adminQuery<{ date: string; hour: string }>(`documentos/${id}/usuarios`))
      .docs;

    // The report was loaded before the acceptance, so it has to be fetched again for the employee
    // to change lists.
    await button(hr, 'Atualizar').click();
    await expect.poll(() => cpfsIn(hr, 'Não aceitaram'), settle).toEqual(others);
    await showList(hr, /^Aceitaram/);
    expect(await cpfsIn(hr, 'Aceitaram')).toEqual([ana.cpf]);
    const cells = await shownScreen(hr)
      .locator('table[aria-label="Aceitaram"] tbody td')
      .allInnerTexts();
    expect(cells.slice(0, 4)).toEqual([
      String(profiles[ana.cpf]?.name),
      formatted(ana.cpf),
      entry.data.date,
      entry.data.hour,
    ]);
    // The fifth cell is the server's own time, which the stored entry read above does not supply
    // here, so only its shape is checked. The comma is optional because locale formatting may put
    // one between date and time.
    expect(cells[4]).toMatch(/^\d{2}\/\d{2}\/\d{4},? \d{2}:\d{2}:\d{2}$/);
    for (const line of [
      `${everyone.length} colaboradores no público`,
      '1 aceitou',
      `${others.length} não aceitaram`,
    ])
      expect(await shownScreen(hr).locator('.report-totals').innerText()).toContain(line);

    // Supplies the server time for the CSV line from the same report the screen uses; the HR
    // session's token authorises the call.
    const { items } = await callJson<{ items: { storedAt: string }[] }>(
      'GET',
      `/hr/documents/${id}/report?list=accepted`,
      undefined,
      token,
    );
    const name = (cpf: string) => String(profiles[cpf]?.name);
    // The file is compared whole, so byte order mark, semicolons, row order and the CRLF after the
    // last line all count. The mark lets spreadsheet programs recognise UTF-8 and show the
    // accents.
    expect(await downloaded(hr, 'Baixar CSV de quem aceitou')).toEqual({
      name: `documento-${id}-aceitaram.csv`,
      text:
        '\uFEFFCPF;Nome;Data no aparelho;Hora no aparelho;Registrado no servidor\r\n' +
        `${formatted(ana.cpf)};${name(ana.cpf)};${entry.data.date};${entry.data.hour};${saoPauloClock(items[0].storedAt)}\r\n`,
    });
    // One row takes the singular "linha"; the other export below takes the plural.
    await expect
      .poll(() => shownToast(hr).innerText(), settle)
      .toBe('CSV baixado: aceitaram (1 linha)');
    // Missing fields become empty strings, not omitted ones, so a row keeps its six columns and
    // later values do not shift to the left.
    const pendingRow = (cpf: string) => {
      const profile = profiles[cpf] ?? {};
      return [
        formatted(cpf),
        name(cpf),
        profile.nome_fantasia_tomador ?? '',
        profile.secao ?? '',
        profile.cargo ?? '',
        phoneCell(profile.phone),
      ].join(';');
    };
    expect(await downloaded(hr, 'Baixar CSV de quem não aceitou')).toEqual({
      name: `documento-${id}-nao-aceitaram.csv`,
      text:
        '\uFEFFCPF;Nome;Unidade;Seção;Cargo;Telefone\r\n' +
        others.map((cpf) => `${pendingRow(cpf)}\r\n`).join(''),
    });
    await expect
      .poll(() => shownToast(hr).innerText(), settle)
      .toBe(`CSV baixado: não aceitaram (${others.length} linhas)`);

    await button(hr, 'Lembrar quem não aceitou').click();
    const reminderForm = shownScreen(hr).getByRole('form', { name: 'Lembrete a quem não aceitou' });
    expect(await reminderForm.innerText()).toContain(
      `${others.length} colaboradores que ainda não aceitaram receberão uma notificação`,
    );
    expect(await reminderForm.getByLabel('Título', { exact: true }).inputValue()).toBe(
      'Documento aguardando sua confirmação',
    );
    expect(await reminderForm.getByLabel('Mensagem', { exact: true }).inputValue()).toContain(
      `"${titulo}"`,
    );
    // The stamped title replaces the default one; it is what sentReminders and the clean-up use to
    // recognise this reminder.
    await reminderForm.getByLabel('Título', { exact: true }).fill(reminderTitle);
    // Markup and an ampersand typed as plain text show how each channel treats them: escaped in
    // the stored HTML, unchanged in the push.
    await reminderForm
      .getByLabel('Mensagem', { exact: true })
      .fill('Leia a <b>norma</b> & aceite hoje.');
    await reminderForm.getByRole('button', { name: 'Enviar lembrete', exact: true }).click();
    // Employees without a token are still recipients, since the reminder is also stored as a
    // notification. The outcome therefore gives two numbers, such as 11 recipients of whom 3 have
    // push.
    const withTokens = others.filter((cpf) => profiles[cpf]?.pushToken);
    await expect
      .poll(() => shownScreen(hr).locator('.report-outcome').innerText(), settle)
      .toBe(`Lembrete enviado a ${others.length} colaboradores (${withTokens.length} com push).`);
    expect(await shownToast(hr).innerText()).toBe(
      `Lembrete enviado a ${others.length} colaboradores`,
    );
    const lastLine = await shownScreen(hr)
      .locator('.report-last-reminder')
      .innerText({ timeout: 20_000 });
    expect(lastLine).toMatch(
      new RegExp(
        `^Último lembrete: \\d{2}/\\d{2}/\\d{4} \\d{2}:\\d{2}, a ${others.length} colaboradores, por \\S+@\\S+$`,
      ),
    );

    // Finds this run's reminders by title and start time, as the collection also holds
    // notifications from elsewhere. It reads afresh on each call, so it can be used again after
    // the cancelled attempt.
    const sentReminders = async () =>
      Object.entries(
        (await adminGet<Record<string, SentRecord>>('sentNotifications')).value,
      ).filter(
        ([, record]) => record.landingTitle === reminderTitle && record.createdDate >= started,
      );
    const reminders = await sentReminders();
    expect(reminders).toHaveLength(1);
    // The record's key is the id that each push carries in its data, which links the stored
    // notification to its messages in the shared outbox.
    const [[notificationId, record]] = reminders;
    expect([...record.selectedUsers].sort()).toEqual([...others].sort());
    expect(record.page).toBe('DocumentosPage');
    // Stored as HTML: the typed text sits in a paragraph with its tags and ampersand escaped, so
    // it reads as typed and is not rendered as bold.
    expect(record.conteudo).toBe('<p>Leia a &lt;b&gt;norma&lt;/b&gt; &amp; aceite hoje.</p>');
    const pushes = (await callJson<OutboxPush[]>('GET', '/outbox/push.json')).filter(
      (push) => push.data.notificationId === notificationId,
    );
    // One push for each remaining employee with a token, sent to that token. Sorting both sides by
    // CPF leaves the sending order out of the comparison.
    expect(
      pushes.map(({ to, cpf }) => ({ to, cpf })).sort((a, b) => a.cpf.localeCompare(b.cpf)),
    ).toEqual(
      withTokens
        .map((cpf) => ({ to: profiles[cpf]!.pushToken, cpf }))
        .sort((a, b) => a.cpf.localeCompare(b.cpf)),
    );
    // Makes sure the comparison above was not between two empty lists, since this employee was
    // given a token at the start.
    expect(withTokens).toContain(carlos.cpf);
    expect(pushes[0]?.body).toBe('Leia a <b>norma</b> & aceite hoje.');

    // A second one the same day is asked about first; cancelled, nothing more goes out.
    await button(hr, 'Lembrar quem não aceitou').click();
    await reminderForm.getByRole('button', { name: 'Enviar lembrete', exact: true }).click();
    const again = await alertTitled(hr, 'Enviar outro lembrete?');
    expect(await again.innerText()).toMatch(
      new RegExp(
        `Já foi enviado um lembrete hoje às \\d{2}:\\d{2} a ${others.length} colaboradores\\. Enviar outro\\?`,
      ),
    );
    await again.getByRole('button', { name: 'Cancelar', exact: true }).click();
    // The count is taken after the dialog has gone, so that the cancellation has been handled by
    // then.
    await again.waitFor({ state: 'detached', timeout: 20_000 });
    expect(await sentReminders()).toHaveLength(1);
  });

  it('with everyone accepted the reminder is disabled with its reason, and a failed report says so in Portuguese', async () => {
    const { value: profiles } = await adminGet<Record<string, Profile>>('userProfile');
    // Builds one acceptance for each profile in the audience, under the keys aceite-0, aceite-1
    // and so on. `cpf` comes after the spread so that the profile's key wins over any field of
    // that name inside it.
    const entries = Object.fromEntries(
      Object.entries(profiles)
        .filter(([key]) => /^\d{11}$/.test(key))
        .map(([cpf, profile], i) => [
          `aceite-${i}`,
          { user: { ...profile, cpf }, date: '02/01/2027', hour: '08:00:00' },
        ]),
    );
    const id = await reportDocument('Documento aceito por todos', entries);
    const { page } = await openBackOffice(browser, `/admin/aceites/${id}`);
    // The explanation appears once the report has loaded; checking the button earlier could find
    // it disabled merely because the data was still on its way.
    await shownScreen(page)
      .getByText('Ninguém para lembrar: todos do público já aceitaram.')
      .waitFor({ timeout: 20_000 });
    expect(await button(page, 'Lembrar quem não aceitou').isDisabled()).toBe(true);

    await page.goto('/admin/aceites/nao-existe');
    await shownScreen(page)
      .getByRole('alert')
      .filter({ hasText: 'Documento não encontrado.' })
      .waitFor({ timeout: 20_000 });
    // The error must also end the loading state, or the screen would show its message and go on
    // spinning.
    expect(await shownScreen(page).locator('ion-spinner').count()).toBe(0);
  });
});
