/*
 * Brings the back office into the states named in the two tables at the end and runs the
 * accessibility check on each. A reaching function takes a page, prepares what its state needs,
 * navigates and waits for something that belongs to that state, because the check follows at once.
 * Some build on others, as the draft lists do on the plain list. The first table uses a plain new
 * tab for the sign-in screens, the second a tab that openBackOffice has prepared. Confirmations
 * are left unanswered, so the question itself is checked and its action never happens.
 */
import type { Page } from 'playwright-core';
import { describe, it, onTestFinished } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import {
  adminCancelSchedule,
  adminDeleteDoc,
  adminPut,
  adminQuery,
  adminSchedule,
  adminSetDoc,
} from '../support/admin.js';
import { alertTitled } from '../support/app-screens.js';
import {
  desktop,
  newHrAccount,
  openBackOffice,
  publishingFold,
  screenHeading,
  shownScreen,
} from '../support/backoffice.js';
import { useBrowser } from '../support/browser.js';
import { newCpf } from '../support/cpf.js';
import { demoEmployee, seededEmployees } from '../support/employees.js';
import { sentToHr } from '../support/hr-inbox.js';
import { reportDocument } from '../support/report-document.js';

/**
 * Derived from the helper, so it follows any change to what openBackOffice resolves to.
 */
type Tab = Awaited<ReturnType<typeof openBackOffice>>;

/**
 * Throws when the heading has not appeared within 20 seconds, so a failed navigation stops the
 * test before the wrong screen is checked.
 */
const opened = (page: Page, heading: string) =>
  screenHeading(page, heading).waitFor({ timeout: 20_000 });
/**
 * Playwright matches part of a name by default; `exact` keeps "Enviar" from also finding "Enviar
 * lembrete".
 */
const button = (page: Page, name: string) =>
  shownScreen(page).getByRole('button', { name, exact: true });

async function signInScreen(page: Page) {
  await page.goto('/admin/entrar');
  await opened(page, 'Vortani RH');
}

async function signInRefused(page: Page) {
  await signInScreen(page);
  await shownScreen(page).getByLabel('E-mail', { exact: true }).fill('ninguem@vortani.test');
  await shownScreen(page).getByLabel('Senha', { exact: true }).fill('senha-errada-123');
  await button(page, 'Entrar').click();
  // The refusal comes only after the credentials are submitted, so the alert is awaited before the
  // screen is checked.
  await shownScreen(page).getByRole('alert').waitFor({ timeout: 20_000 });
}

/**
 * A new account is sent to the password change on its first sign-in, so one is created each time.
 * Submitting that form empty brings up its problem and leaves the password as it was.
 */
async function passwordChange(page: Page) {
  const account = await newHrAccount();
  await signInScreen(page);
  await shownScreen(page).getByLabel('E-mail', { exact: true }).fill(account.email);
  await shownScreen(page).getByLabel('Senha', { exact: true }).fill(account.password);
  await button(page, 'Entrar').click();
  await opened(page, 'Trocar senha');
  await button(page, 'Trocar senha').click();
  await shownScreen(page).getByRole('alert').waitFor({ timeout: 20_000 });
}

/**
 * Waits for the demo employee's own row, not just the heading, so the table is checked with data
 * in it and callers can act on that row.
 */
async function employees(page: Page) {
  const demo = await demoEmployee();
  await page.goto('/admin/colaboradores');
  await opened(page, 'Colaboradores');
  await shownScreen(page).locator(`tr[data-cpf="${demo.cpf}"]`).waitFor({ timeout: 20_000 });
}

/**
 * The question stays open, so the demo employee, whom other states here rely on, remains active.
 */
async function deactivationConfirm(page: Page) {
  const demo = await demoEmployee();
  await employees(page);
  await button(page, `Desativar ${String(demo.profile.name)}`).click();
  await alertTitled(page, 'Desativar colaborador?');
}

async function employeeEdit(page: Page) {
  const demo = await demoEmployee();
  await page.goto(`/admin/colaboradores/${demo.cpf}`);
  await opened(page, 'Editar colaborador');
  // The heading alone does not show that the record has loaded, so a field of the form is awaited
  // as well.
  await shownScreen(page).getByLabel('Cargo', { exact: true }).waitFor({ timeout: 20_000 });
}

/** With the server's refusal of a CPF already registered. */
async function employeeAdding(page: Page) {
  const demo = await demoEmployee();
  await page.goto('/admin/colaboradores/novo');
  await opened(page, 'Adicionar colaborador');
  await shownScreen(page).getByLabel('CPF', { exact: true }).fill(demo.cpf);
  await shownScreen(page).getByLabel('Nome', { exact: true }).fill('Outra pessoa');
  await shownScreen(page).getByLabel('Celular', { exact: true }).fill(demo.phone);
  await button(page, 'Adicionar').click();
  await shownScreen(page).getByRole('alert').waitFor({ timeout: 20_000 });
}

async function importChecked(page: Page) {
  await page.goto('/admin/colaboradores/importar');
  await opened(page, 'Importar CSV');
  // A good row too, for the check's warning and leavers lines.
  const csv = `cpf;name;phone;estado;desligado;apelido\n12345678900;Fulano;;;;X\n${newCpf()};Beltrano;11987654321;sp;sim;\n`;
  // The first row's CPF has wrong check digits: 123456789 calls for 09, not 00. The second row
  // gets a newly made CPF and `sim` under desligado. The file is built in memory, so no fixture is
  // needed on disk.
  await shownScreen(page)
    .getByLabel('Arquivo CSV', { exact: true })
    .setInputFiles({ name: 'ruim.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
  // Only the check is run here; the import button is not pressed.
  await button(page, 'Verificar').click();
  await shownScreen(page)
    .getByRole('table', { name: 'Verificação do arquivo' })
    .waitFor({ timeout: 20_000 });
}

/** The question before an import that deactivates someone; it is left unanswered, so nothing is written. */
async function importDeactivating(page: Page) {
  await page.goto('/admin/colaboradores/importar');
  await opened(page, 'Importar CSV');
  // The single row marked `sim` is what makes both the notice and the question's title say 1.
  const csv = `CPF;Nome;Celular;Desligado\n${newCpf()};Beltrano;11987654321;sim\n`;
  await shownScreen(page)
    .getByLabel('Arquivo CSV', { exact: true })
    .setInputFiles({ name: 'saidas.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
  await button(page, 'Verificar').click();
  // The import is pressed only after the check has announced the deactivation, the condition under
  // which the question is asked.
  await shownScreen(page).getByText('1 colaborador será desativado.').waitFor({ timeout: 20_000 });
  await button(page, 'Importar').click();
  await alertTitled(page, 'Desativar 1 colaborador?');
}

/** HR's mark of an inbox item, noted in the log. */
async function markedInboxItem(page: Page) {
  // Unique to the run, so the search by text cannot settle on an item left by an earlier one.
  const name = `Registrado ${Date.now().toString(36)}`;
  await sentToHr(name);
  await page.goto('/admin/caixa-de-entrada');
  await opened(page, 'Caixa de entrada');
  // The prefix is needed because sentToHr also leaves an item under files/ with the same name.
  const message = shownScreen(page).locator('tr[data-item^="mensagens/"]', { hasText: name });
  await message.getByRole('button', { name: 'Marcar como tratado', exact: true }).click();
  // The mark appears once the action has gone through; leaving the page earlier could cut it
  // short.
  await message.locator('.handled').waitFor({ timeout: 20_000 });
}

/** On a window narrower than its table, which then scrolls sideways. */
async function auditLog(page: Page) {
  // Handling an item first makes sure the log has an entry to show.
  await markedInboxItem(page);
  // Narrowed only after the inbox step, so that step still runs at the tab's usual size.
  await page.setViewportSize({ width: 420, height: 900 });
  await page.goto('/admin/atividades');
  await opened(page, 'Registro de atividades');
  await shownScreen(page).locator('tbody tr').first().waitFor({ timeout: 20_000 });
}

/** Opened from the keyboard alone, on a screen that is no collection's. */
async function menuWithPublishingOpen(page: Page) {
  await employees(page);
  await publishingFold(page).focus();
  await page.keyboard.press('Enter');
  // The link becomes visible once the section is unfolded, which proves that Enter worked.
  await page
    .locator('ion-menu')
    .getByRole('link', { name: 'Documentos', exact: true })
    .waitFor({ timeout: 20_000 });
}

/**
 * Needs at least one row already stored, because an empty list would never satisfy the last wait.
 * The draft, deletion and reach states start from here.
 */
async function publishingList(page: Page) {
  await page.goto('/admin/publicacoes/comunicados');
  await opened(page, 'Comunicados');
  await shownScreen(page).locator('tbody tr').first().waitFor({ timeout: 20_000 });
}

/** A draft as the form saves it: its row carries its mark and its link. */
async function publishingListWithDraft(page: Page) {
  const draft = `backoffice/drafts/comunicados/acessivel-${Date.now().toString(36)}`;
  // Registered before the write, which is possible because the path is chosen here; the draft goes
  // even if the list never shows.
  onTestFinished(async () => {
    await adminDeleteDoc(draft);
  });
  await adminSetDoc(draft, {
    fields: { titulo: 'Rascunho de acessibilidade' },
    targeting: {},
    savedBy: 'rh@vortani.com.br',
    savedAt: { '.sv': 'timestamp' },
  });
  await publishingList(page);
  // The `draft` class belongs to a row that stands for a draft alone, with no published item
  // behind it.
  await shownScreen(page).locator('tbody tr.draft').first().waitFor({ timeout: 20_000 });
}

/** A published item with a draft of its change: the mark and the link sit on the item's row. */
async function publishingListWithPendingDraft(page: Page) {
  // Takes whichever announcement comes first. The draft shares its id and names it in `draftOf`,
  // which ties the two into one row; only the draft is written and removed, so the item stays as
  // it was.
  const [item] = (await adminQuery('comunicados')).docs;
  const draft = `backoffice/drafts/comunicados/${item.id}`;
  onTestFinished(async () => {
    await adminDeleteDoc(draft);
  });
  await adminSetDoc(draft, {
    fields: { titulo: 'Alteração pendente de acessibilidade' },
    targeting: {},
    savedBy: 'rh@vortani.com.br',
    savedAt: { '.sv': 'timestamp' },
    draftOf: item.id,
  });
  await publishingList(page);
  // Leaving out `.draft` rows makes sure the mark found sits on a published item, not on a draft
  // of a new one.
  await shownScreen(page)
    .locator('tbody tr:not(.draft) .draft-mark')
    .first()
    .waitFor({ timeout: 20_000 });
}

async function deletionConfirm(page: Page) {
  await publishingList(page);
  // Any item will do, since the question is not answered and nothing is deleted.
  await shownScreen(page)
    .getByRole('button', { name: /^Excluir / })
    .first()
    .click();
  await alertTitled(page, 'Excluir este item?');
}

async function targetedForm(page: Page) {
  await page.goto('/admin/publicacoes/videos/novo');
  await opened(page, 'Vídeos: novo item');
  // The segment tags are awaited after this choice, so the check covers them and not just the
  // plain form.
  await shownScreen(page).getByLabel('Segmentos escolhidos', { exact: true }).check();
  await shownScreen(page).locator('label.tag').first().waitFor({ timeout: 20_000 });
}

async function formWithEditorAndProblems(page: Page) {
  await page.goto('/admin/publicacoes/comunicados/novo');
  await opened(page, 'Comunicados: novo item');
  // The editor has to be ready before the form is submitted, so that both it and the alerts are
  // there for the check.
  await shownScreen(page)
    .getByRole('textbox', { name: 'Texto exibido no aplicativo', exact: true })
    .waitFor({ timeout: 20_000 });
  // A word where a number belongs, together with an empty title, makes the form show alerts
  // instead of publishing.
  await shownScreen(page).locator('#field-posicao').fill('dois');
  await button(page, 'Publicar').click();
  await shownScreen(page).getByRole('alert').first().waitFor({ timeout: 20_000 });
}

async function formWithScheduleAndProblem(page: Page) {
  await page.goto('/admin/publicacoes/comunicados/novo');
  await opened(page, 'Comunicados: novo item');
  await shownScreen(page).locator('#field-titulo').fill('Campanha');
  await shownScreen(page).locator('#field-posicao').fill('1');
  await shownScreen(page).getByLabel('Publicar em', { exact: true }).fill('2099-03-02T08:00');
  // Withdrawal on 1 March comes before publication on 2 March, and that order is the problem
  // shown. With both dates in 2099, neither is refused merely for being past.
  await shownScreen(page).getByLabel('Retirar em', { exact: true }).fill('2099-03-01T08:00');
  await button(page, 'Agendar').click();
  await shownScreen(page).getByRole('alert').first().waitFor({ timeout: 20_000 });
}

async function publishingListWithSchedule(page: Page) {
  // Scheduled through the admin helper, as the list is what is checked here, not the form. The
  // distant date keeps the item waiting until it is cancelled.
  const scheduled = await adminSchedule({
    action: 'publish',
    collection: 'comunicados',
    data: { titulo: 'Campanha de 2099', posicao: 1 },
    at: '2099-03-02T08:00',
    title: 'Campanha de 2099',
  });
  // The id exists only once the call has returned, so this cleanup cannot be registered before the
  // write as the drafts' is.
  onTestFinished(async () => {
    await adminCancelSchedule(scheduled.id);
  });
  await page.goto('/admin/publicacoes/comunicados');
  await opened(page, 'Comunicados');
  await shownScreen(page)
    .getByRole('button', { name: 'Cancelar agendamento: Campanha de 2099', exact: true })
    .waitFor({ timeout: 20_000 });
}

async function documentFormWithUploadedPdf(page: Page) {
  await page.goto('/admin/publicacoes/documentos/novo');
  await opened(page, 'Documentos: novo item');
  await shownScreen(page)
    .locator('file-field input[type="file"]')
    .setInputFiles({
      name: 'Regulamento.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
  // Waits for the upload to finish, so the sent file's line is part of what is checked. The form
  // is not published, so no document is added.
  await shownScreen(page).locator('file-field .sent').waitFor({ timeout: 20_000 });
}

async function subCollectionList(page: Page) {
  await page.goto('/admin/publicacoes/fotos1');
  await opened(page, 'Álbuns de fotos');
  // The photos' list belongs to one album, so it is reached through the first album's link instead
  // of a fixed address.
  await shownScreen(page)
    .getByRole('link', { name: /^Fotos do álbum: / })
    .first()
    .click();
  await opened(page, 'Fotos do álbum');
  await shownScreen(page).locator('tbody tr').first().waitFor({ timeout: 20_000 });
}

async function sentNotifications(page: Page) {
  await page.goto('/admin/notificacoes');
  await opened(page, 'Notificações');
  // Relies on a notification having been sent already; this function sends none.
  await shownScreen(page).locator('tbody tr').first().waitFor({ timeout: 20_000 });
}

async function notificationCompose(page: Page) {
  await page.goto('/admin/notificacoes/nova');
  await opened(page, 'Nova notificação');
  // Brings up the list of people. None of them is ticked and the text stays empty, so pressing
  // "Enviar" shows problems and sends nothing.
  await shownScreen(page).getByLabel('Colaboradores escolhidos', { exact: true }).check();
  await shownScreen(page).locator('ul.people li').first().waitFor({ timeout: 20_000 });
  await button(page, 'Enviar').click();
  await shownScreen(page).getByRole('alert').first().waitFor({ timeout: 20_000 });
}

async function acknowledgementsList(page: Page) {
  await page.goto('/admin/aceites');
  await opened(page, 'Aceites de documentos');
  await shownScreen(page).locator('tbody tr').first().waitFor({ timeout: 20_000 });
}

/** A report with a row in each of its lists: one employee accepted, the others did not, and an entry matches nobody. */
async function reportWithEveryList(page: Page) {
  const [accepting] = await seededEmployees();
  // The first entry copies a seeded employee's profile and CPF and therefore counts as accepted.
  // The second carries a CPF that is not among the employees, which places it in the list without
  // a match.
  const id = await reportDocument('Documento do teste de acessibilidade', {
    'aceite-1': {
      user: { ...accepting!.profile, cpf: accepting!.cpf },
      date: '02/01/2027',
      hour: '08:15:00',
    },
    'aceite-2': {
      user: { cpf: '00000000191', name: 'Pessoa desligada' },
      date: '03/01/2027',
      hour: '09:30:00',
    },
  });
  await page.goto(`/admin/aceites/${id}`);
  await opened(page, 'Relatório de aceites');
  // No `.first()` here: Playwright refuses to wait on a locator that matches several elements, so
  // this also requires exactly one accepting employee.
  await shownScreen(page)
    .locator('table[aria-label="Aceitaram"] tbody tr')
    .waitFor({ timeout: 20_000 });
}

/**
 * Returns a reaching function, so two rows of the table below can share it. The button is matched
 * by the start of its label, and the second argument is the accessible name of the table it
 * reveals.
 */
const reportList = (label: RegExp, table: string) => async (page: Page) => {
  await reportWithEveryList(page);
  await shownScreen(page).getByRole('button', { name: label }).click();
  await shownScreen(page)
    .locator(`table[aria-label="${table}"] tbody tr`)
    .first()
    .waitFor({ timeout: 20_000 });
};

async function reminderText(page: Page) {
  await reportWithEveryList(page);
  // The text is only opened, not sent, so the employees who did not accept receive nothing.
  await button(page, 'Lembrar quem não aceitou').click();
  await shownScreen(page).getByLabel('Mensagem', { exact: true }).waitFor({ timeout: 20_000 });
}

/** The reminder's text open, and the question a second reminder the same day asks over it. */
async function reminderConfirm(page: Page) {
  await reportWithEveryList(page);
  // reportWithEveryList returns nothing, so the id is taken from the address it left open: the
  // last segment of the path, decoded. An address ending in /a%20b gives "a b", which is encoded
  // again for the admin path below.
  const id = decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!);
  // As a reminder sent earlier today would have left it.
  await adminPut(`backoffice/reminders/${encodeURIComponent(id)}`, {
    at: Date.now(),
    recipients: 2,
    by: 'rh@vortani.com.br',
  });
  // The stored reminder must already be there when sending is pressed, or the reminder would go
  // out without a question. The question then stays open, so no second one is sent.
  await button(page, 'Lembrar quem não aceitou').click();
  await button(page, 'Enviar lembrete').click();
  await alertTitled(page, 'Enviar outro lembrete?');
}

async function inboxWithHandledItemAndPhoto(page: Page) {
  // The message and the certificate carry this same name, and the prefix of `data-item` tells
  // their rows apart.
  const name = `Acessível ${Date.now().toString(36)}`;
  await sentToHr(name);
  await page.goto('/admin/caixa-de-entrada');
  await opened(page, 'Caixa de entrada');
  const message = shownScreen(page).locator('tr[data-item^="mensagens/"]', { hasText: name });
  await message.getByLabel('Comentário (opcional)').fill('Respondido por telefone');
  await message.getByRole('button', { name: 'Marcar como tratado', exact: true }).click();
  // The comment appears once the item is stored as handled. The photo is opened after that,
  // because its dialog then lies over the list.
  await message.locator('.comment').waitFor({ timeout: 20_000 });
  await shownScreen(page)
    .locator('tr[data-item^="files/"]', { hasText: name })
    .locator('button.photo')
    .click();
  await page.getByRole('dialog', { name: 'Foto do atestado' }).waitFor({ timeout: 20_000 });
}

/** As the server notes it when the employee sends from the app. */
async function inboxAnswerFormWithProblem(page: Page) {
  const { message } = await sentToHr(`Respondível ${Date.now().toString(36)}`);
  // Written before the inbox is opened, so the list loads with the sender already known.
  await adminPut(`backoffice/senders/mensagens/${message}`, (await demoEmployee()).cpf);
  await page.goto('/admin/caixa-de-entrada');
  await opened(page, 'Caixa de entrada');
  await shownScreen(page)
    .locator(`tr[data-item="mensagens/${message}"]`)
    .getByRole('button', { name: 'Responder', exact: true })
    .click();
  const form = page.getByRole('dialog', { name: /^Responder a / });
  // Sending with the answer left empty raises the alert inside the dialog, which is why the alert
  // is looked for there and not on the screen behind.
  await form.getByRole('button', { name: 'Enviar resposta', exact: true }).click();
  await form.getByRole('alert').waitFor({ timeout: 20_000 });
}

/** Opened from its list's row: the split by state and the days since publishing. */
async function itemReach(page: Page) {
  await publishingList(page);
  // Every announcement's row has such a link, so the first one is enough and nothing needs to be
  // stored for it.
  await shownScreen(page)
    .getByRole('link', { name: /^Alcance de / })
    .first()
    .click();
  await opened(page, 'Alcance');
  await shownScreen(page).locator('table.days').waitFor({ timeout: 20_000 });
}

async function dashboard(page: Page) {
  await page.goto('/admin/painel');
  await opened(page, 'Painel');
  await shownScreen(page).locator('canvas[role="img"]').first().waitFor({ timeout: 20_000 });
  // Opens each folded block so that the numbers inside are checked too. `all()` does not wait for
  // elements, so the first chart has to be on screen before the blocks are listed.
  for (const summary of await shownScreen(page).locator('details summary').all())
    await summary.click();
}

describe('every back-office screen is accessible', () => {
  const browser = useBrowser();

  // The first element of each row fills in the test's title and also labels the accessibility
  // check, so a failure names the state in both places.
  it.each([
    ['the sign-in', signInScreen],
    ['the sign-in with its refusal', signInRefused],
    ['the change of the one-time password with its problem', passwordChange],
  ])('%s', async (name, reach) => {
    const { page } = await browser.newTab(desktop);
    await reach(page);
    await expectAccessible(page, name, { bestPractice: true });
  });

  // Each row gets its own tab and reaches its state from the start, so the rows do not depend on
  // one another's order. A new state needs only a reaching function and a row here.
  it.each([
    ['the employees table', employees],
    ["the deactivation's confirmation", deactivationConfirm],
    ["an employee's editing", employeeEdit],
    ['adding an employee, with its refusal', employeeAdding],
    ['the CSV import with its problems', importChecked],
    ['the question before an import that deactivates', importDeactivating],
    ['the side menu with its publications unfolded', menuWithPublishingOpen],
    ['the audit log', auditLog],
    ['a publishing list', publishingList],
    ['a publishing list with a draft', publishingListWithDraft],
    ["a publishing list with a published item's pending draft", publishingListWithPendingDraft],
    ["the deletion's confirmation", deletionConfirm],
    ["a targeted item's form with its segment tags", targetedForm],
    ["an item's form with its rich-text editor and a problem", formWithEditorAndProblems],
    ["an item's form with its schedule and its problem", formWithScheduleAndProblem],
    ['a publishing list with a scheduled item', publishingListWithSchedule],
    ["a document's form with its uploaded PDF", documentFormWithUploadedPdf],
    ["a sub-collection's list", subCollectionList],
    ['the sent notifications', sentNotifications],
    ["a notification's form with its recipients and problems", notificationCompose],
    ['the documents with their acceptance', acknowledgementsList],
    ["a document's report with who accepted", reportWithEveryList],
    ["a document's report with who did not accept", reportList(/^Não aceitaram/, 'Não aceitaram')],
    [
      "a document's report with the entries that match nobody",
      reportList(/^Sem correspondência/, 'Sem correspondência'),
    ],
    ["the reminder's text, open to edit", reminderText],
    ["the reminder's text with the confirmation of a second one the same day", reminderConfirm],
    ["the inbox with a handled item and a certificate's photo open", inboxWithHandledItemAndPhoto],
    ["the inbox's answer form with its problem", inboxAnswerFormWithProblem],
    ['the dashboard with its numbers unfolded', dashboard],
    ["an item's reach", itemReach],
  ])('%s', async (name, reach: (page: Page) => Promise<void>) => {
    // Signing in comes first, because the reaching functions go straight to addresses that belong
    // to HR.
    const { page }: Tab = await openBackOffice(browser);
    await reach(page);
    await expectAccessible(page, name, { bestPractice: true });
  });
});
