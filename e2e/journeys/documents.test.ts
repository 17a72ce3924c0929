/*
 * Follows employees through the documents screen of the app: accepting a document, backing out,
 * failing to save, and opening the file. Each journey creates its own document, signs an employee
 * in through the API, and reaches the list from the menu. `control` reads which mark a row shows,
 * and `tickAndAnswer` takes a row from its box through the confirmation dialog. The entries under
 * the document's `usuarios` are then read from the server, so a mark on the screen is not taken as
 * proof of a write.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { adminGet, adminQuery } from '../support/admin.js';
import { expectSegment, expectUncovered, openFromMenu } from '../support/app-screens.js';
import { useBrowser } from '../support/browser.js';
import { captureOpensAndShares, openedAddresses } from '../support/captured-opens.js';
import { seededEmployees, type Employee } from '../support/employees.js';
import { freshDocument } from '../support/report-document.js';
import { signInThroughApi } from '../support/sign-in.js';

const settle = { timeout: 20_000, interval: 200 };
const CONFIRM_TITLE = 'Deseja confirmar que você já leu o documento?';

/**
 * Fails at once with a clear message when the demo content is too small, instead of later on an
 * undefined employee.
 */
async function twoEmployees(): Promise<[Employee, Employee]> {
  const [ana, other] = await seededEmployees();
  if (!ana || !other) throw new Error('the demo content lacks a second employee');
  return [ana, other];
}

/** A document for everybody, made for one journey and removed with its entries when it ends. */
const journeyDocument = (titulo: string) =>
  freshDocument({
    titulo,
    descricao: 'Documento criado pela jornada de teste.',
    formattedText: 'Texto de busca da jornada.',
    urlDoc: 'https://arquivos.exemplo.com.br/Regulamento Interno & Anexos.pdf',
  });

const entry = (page: Page, id: string) => page.locator(`page-documentos [data-documento="${id}"]`);
const box = (page: Page, id: string) => entry(page, id).locator('ion-checkbox');
const checkMark = (page: Page, id: string) =>
  entry(page, id).locator('ion-icon[name="checkmark-circle"]');
/**
 * Tells which mark the row shows now, without waiting. "none" also covers a row that is not drawn
 * yet, so callers poll until the expected value comes.
 */
const control = async (page: Page, id: string) =>
  (await checkMark(page, id).count()) > 0
    ? 'check'
    : (await box(page, id).count()) > 0
      ? 'box'
      : 'none';

describe('documents', () => {
  const browser = useBrowser();

  async function openDocuments(employee: Employee) {
    const tab = await browser.newTab();
    // Capturing is set up before the app loads, so that it is in place when the page opens an
    // address.
    await captureOpensAndShares(tab.context);
    await signInThroughApi(tab.page, employee.cpf, employee.phone);
    await tab.page.goto('/');
    await expectSegment(tab.page, 'comunicados');
    await openFromMenu(tab.page, 'Documentos', 'documentos');
    return tab;
  }

  // Expects a row that still shows its box, and returns only when the dialog is gone. What happens
  // to the row after that depends on the answer and is left to the caller.
  async function tickAndAnswer(
    page: Page,
    id: string,
    answer: 'Confirmar' | 'Cancelar' | 'outside',
  ) {
    await entry(page, id).scrollIntoViewIfNeeded();
    await box(page, id).click();
    const dialog = page.locator('ion-alert').filter({ hasText: CONFIRM_TITLE });
    await dialog.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await dialog.innerText()).toContain('Essa operação não poderá ser desfeita');
    // The mark appears as soon as the box is tapped, while the question is still open. It
    // therefore says nothing yet about a stored acceptance.
    expect(await control(page, id)).toBe('check');
    // A click lands in the middle of an element by default, where the dialog itself covers the
    // backdrop. Five pixels from the corner is outside it.
    if (answer === 'outside')
      await dialog.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
    else await dialog.getByRole('button', { name: answer, exact: true }).click();
    // Waits until the dialog has left the page, so that the next call cannot find the old one.
    await dialog.waitFor({ state: 'detached', timeout: 20_000 });
  }

  it('an employee accepts a document once: the entry holds their profile, date and hour, and the mark survives a revisit and a search', async () => {
    const [ana] = await twoEmployees();
    const id = await journeyDocument('Regulamento interno da jornada');
    const { page } = await openDocuments(ana);
    await expect.poll(() => control(page, id), settle).toBe('box');

    await tickAndAnswer(page, id, 'Confirmar');
    // The dialog closes without waiting for the server to show the entry, so the number of entries
    // is polled.
    await expect
      .poll(async () => (await adminQuery(`documentos/${id}/usuarios`)).docs.length, settle)
      .toBe(1);
    const [stored] = (await adminQuery(`documentos/${id}/usuarios`)).docs;
    const { value: profile } = await adminGet(`userProfile/${ana.cpf}`);
    // The date is taken from the browser's own clock and time zone, which can differ from those of
    // the test process.
    const deviceNow = await page.evaluate(() => new Date().toLocaleDateString('pt-BR'));
    // The entry must hold these three fields and no others, with the whole profile copied into
    // `user`. Seconds pass between the tap and this check, so only the shape of the hour is
    // compared.
    expect(stored.data).toEqual({
      user: profile,
      date: deviceNow,
      hour: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/),
    });
    expect(await control(page, id)).toBe('check');

    await openFromMenu(page, 'Vagas internas', 'vagas');
    await openFromMenu(page, 'Documentos', 'documentos');
    await expect.poll(() => control(page, id), settle).toBe('check');
    // The title is written "Regulamento interno da jornada", so the capitals show that the search
    // ignores case.
    await page.locator('page-documentos ion-searchbar input').fill('REGULAMENTO INTERNO DA');
    await expect.poll(() => page.locator('page-documentos .documento').count(), settle).toBe(1);
    expect(await control(page, id)).toBe('check');
    // A tap on the check-mark takes nothing back and asks nothing.
    await checkMark(page, id).click();
    // Polling for "no dialog" would succeed at once; the pause gives an unwanted one time to
    // appear.
    await page.waitForTimeout(500);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect((await adminQuery(`documentos/${id}/usuarios`)).docs).toHaveLength(1);
  });

  it('a ticked and an unticked row stand at the same distance below their cards', async () => {
    const [ana] = await twoEmployees();
    const ticked = await journeyDocument('Norma lida da jornada');
    const unticked = await journeyDocument('Norma por ler da jornada');
    const { page } = await openDocuments(ana);
    await expect.poll(() => control(page, unticked), settle).toBe('box');
    await tickAndAnswer(page, ticked, 'Confirmar');
    const gapBelowCard = (id: string) =>
      entry(page, id).evaluate((row) => {
        // Measures from the card's lower edge to the middle of the words under it: a card ending
        // at 300 and words from 312 with a height of 20 give 322 - 300 = 22. Rounding hides
        // differences of a fraction of a pixel.
        const card = row.querySelector('.card')!.getBoundingClientRect();
        // An accepted row has its words in a plain span. Otherwise they sit inside the checkbox's
        // shadow root, which an ordinary selector on the row does not reach.
        const words =
          row.querySelector('.accepted span:last-child') ??
          row.querySelector('ion-checkbox')!.shadowRoot!.querySelector('.label-text-wrapper')!;
        const { top, height } = words.getBoundingClientRect();
        return Math.round(top + height / 2 - card.bottom);
      });
    expect(await gapBelowCard(unticked)).toBe(await gapBelowCard(ticked));
  });

  it('"Cancelar" and a tap outside the dialog write nothing and bring the box back', async () => {
    const [ana] = await twoEmployees();
    const id = await journeyDocument('Documento para cancelar');
    const { page } = await openDocuments(ana);
    await expect.poll(() => control(page, id), settle).toBe('box');
    // Both answers use the same document, so the second round also shows that a returned box can
    // be ticked again.
    for (const answer of ['Cancelar', 'outside'] as const) {
      await tickAndAnswer(page, id, answer);
      await expect.poll(() => control(page, id), settle).toBe('box');
    }
    // Leaves time for a late write, which an immediate look at the empty list would miss.
    await page.waitForTimeout(500);
    expect((await adminQuery(`documentos/${id}/usuarios`)).docs).toEqual([]);
  });

  it('with the write refused the box returns and the toast tells so', async () => {
    const [ana] = await twoEmployees();
    const id = await journeyDocument('Documento com escrita recusada');
    const { page } = await openDocuments(ana);
    await expect.poll(() => control(page, id), settle).toBe('box');
    // Set once the list is loaded and before the tick. It answers the page's requests for this one
    // document's entries itself, so the write never reaches the server.
    await page.route(`**/cloud/docs/documentos/${id}/usuarios`, (route) =>
      route.fulfill({
        status: 403,
        contentType: 'application/json',
        body: JSON.stringify({ error: 'permission-denied', message: 'Sem permissão.' }),
      }),
    );
    await tickAndAnswer(page, id, 'Confirmar');
    await page
      .locator('ion-toast', { hasText: 'Não foi possível registrar o aceite. Tente novamente.' })
      .waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => control(page, id), settle).toBe('box');
    expect((await adminQuery(`documentos/${id}/usuarios`)).docs).toEqual([]);
  });

  it("another employee does not see the first one's acceptance", async () => {
    const [ana, other] = await twoEmployees();
    const id = await journeyDocument('Documento aceito por uma só pessoa');
    const first = await openDocuments(ana);
    await expect.poll(() => control(first.page, id), settle).toBe('box');
    await tickAndAnswer(first.page, id, 'Confirmar');
    // The first acceptance must be stored before the second employee opens the list; otherwise
    // there would be nothing for them to see wrongly.
    await expect
      .poll(async () => (await adminQuery(`documentos/${id}/usuarios`)).docs.length, settle)
      .toBe(1);

    const second = await openDocuments(other);
    await expect.poll(() => control(second.page, id), settle).toBe('box');
    // The box shows at first in either case; a mark that arrived with later data would have
    // replaced it by now.
    await second.page.waitForTimeout(1000);
    expect(await control(second.page, id)).toBe('box');
  });

  it('a card opens the document viewer with the document address as one encoded component', async () => {
    const [ana] = await twoEmployees();
    const id = await journeyDocument('Documento para abrir');
    const { page } = await openDocuments(ana);
    await entry(page, id).locator('.card').click();
    // The viewer's address comes from the settings embedded in the page, so the test follows
    // whatever the app is configured with.
    const viewer = await page.evaluate(
      () =>
        JSON.parse(document.getElementById('app-settings')!.textContent!).docsViewerUrl as string,
    );
    // The spaces become %20 and the "&" becomes %26. Left as it is, the "&" would end the `url`
    // parameter after "Regulamento Interno " and the viewer would ask for the wrong file.
    await expect
      .poll(() => openedAddresses(page), settle)
      .toEqual([
        `${viewer}gview?embedded=true&url=https%3A%2F%2Farquivos.exemplo.com.br%2FRegulamento%20Interno%20%26%20Anexos.pdf`,
      ]);
    await expectUncovered(entry(page, id).locator('.card'));
  });
});
