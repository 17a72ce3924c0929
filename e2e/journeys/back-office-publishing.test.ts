/*
 * Follows documents from the back-office form to the employee's app: targeting by state, PDF
 * upload, drafts of new items and drafts of changes to published ones. Each test acts as HR in one
 * tab and as an employee in another, and reads the store through the admin helpers to confirm what
 * was written in between. An app tab that is already open is reloaded before a new title is
 * expected in it. Titles and ids carry a timestamp, by which the assertions and the cleanup find
 * their own items.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { adminDeleteDoc, adminDoc, adminQuery, adminSetDoc } from '../support/admin.js';
import { expectSegment, menuRow, openMenu } from '../support/app-screens.js';
import {
  openBackOffice,
  openCollectionFromMenu,
  shownScreen,
  shownToast,
} from '../support/backoffice.js';
import { useBrowser } from '../support/browser.js';
import { captureOpensAndShares, openedAddresses } from '../support/captured-opens.js';
import { seededEmployees, type Employee } from '../support/employees.js';
import { signInThroughApi } from '../support/sign-in.js';

const settle = { timeout: 20_000, interval: 200 };
/**
 * An ISO date-time in UTC with exactly three millisecond digits, such as 2027-01-02T08:15:00.000Z;
 * a value without milliseconds or with an offset does not match.
 */
const fixedDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * Exactly one employee from SP is required because the targeting test expects the preview to count
 * 1 and to list that single name. Checking it here stops the test with a clear message instead of
 * a puzzling mismatch later.
 */
async function byState(): Promise<{ employees: Employee[]; sp: Employee; other: Employee }> {
  const employees = await seededEmployees();
  const sp = employees.filter((e) => e.profile.estado === 'SP');
  const other = employees.find((e) => e.profile.estado !== 'SP');
  if (sp.length !== 1 || !other)
    throw new Error('the demo content needs exactly one employee from SP and one from elsewhere');
  return { employees, sp: sp[0], other };
}

/**
 * These 48 bytes begin with the %PDF- marker of a real PDF, and the form shows their size as 1 kB.
 */
const pdfBytes = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

/**
 * Returns the titles present at this moment without waiting for any. Callers either poll it or
 * read it once after a poll has shown that the list is loaded.
 */
const documentTitles = (page: Page) => page.locator('page-documentos .card-title').allInnerTexts();

describe('back office: publishing with targeting', () => {
  const browser = useBrowser();

  // Leaves a new tab signed in as the employee and on the documents screen. The list may still be
  // loading when this returns, so callers wait for titles themselves.
  async function documentsOf(employee: Employee) {
    const { page } = await browser.newTab();
    await signInThroughApi(page, employee.cpf, employee.phone);
    await page.goto('/');
    await expectSegment(page, 'comunicados');
    await openMenu(page);
    await menuRow(page, 'Documentos').click();
    await expectSegment(page, 'documentos');
    return page;
  }

  it('a document targeted at one state reaches that state only after a refresh, as the preview said', async () => {
    const { employees, sp, other } = await byState();
    const seen = await documentsOf(sp);
    const unseen = await documentsOf(other);
    // The open list must have loaded before HR publishes. Otherwise it could fetch the new item on
    // its first load, and the check that nothing changes without a refresh would not hold.
    await expect.poll(() => documentTitles(seen), settle).not.toHaveLength(0);
    const titulo = `Aviso aos colaboradores de SP ${Date.now()}`;
    // Finds the item by title because its id is not chosen here, and runs even when the test stops
    // halfway.
    onTestFinished(async () => {
      for (const doc of (await adminQuery('documentos')).docs)
        if (doc.data['titulo'] === titulo) await adminDeleteDoc(`documentos/${doc.id}`);
    });

    const { page: hr } = await openBackOffice(browser, '/admin/colaboradores');
    await openCollectionFromMenu(hr, 'Documentos');
    await hr.getByRole('link', { name: 'Novo item' }).click();
    await hr.locator('#field-titulo').fill(titulo);
    await hr.locator('#field-descricao').fill('Somente para a unidade de São Paulo.');
    await hr.getByLabel('Segmentos escolhidos').check();
    const who = hr.locator('aside.who');
    // Choosing targeting with no segment ticked reaches nobody, so the preview passes through 0
    // before the tick below takes it to 1.
    await expect
      .poll(() => who.locator('.line').innerText(), settle)
      .toBe(`quem verá: 0 de ${employees.length} colaboradores`);
    // The pattern matches only the start of the label, so text after the state's code does not
    // matter.
    await hr
      .locator('fieldset.field', { hasText: 'Estado' })
      .getByRole('checkbox', { name: /^SP/ })
      .check();
    await expect
      .poll(() => who.locator('.line').innerText(), settle)
      .toBe(`quem verá: 1 de ${employees.length} colaboradores`);
    expect(await who.locator('li').allInnerTexts()).toEqual([sp.profile.name]);
    await expect
      .poll(() => hr.locator('item-preview .card-title').innerText(), settle)
      .toBe(titulo);
    await hr.getByRole('button', { name: 'Publicar' }).click();
    await expect
      .poll(() => shownToast(hr).innerText(), settle)
      .toBe(`Publicado em Documentos: ${titulo}`);
    await expect.poll(() => shownScreen(hr).getByText(titulo).count(), settle).toBe(1);

    // The title is unique to this run, so a length other than 1 means the item was not stored or
    // was stored twice.
    const stored = (await adminQuery('documentos')).docs.filter(
      (doc) => doc.data['titulo'] === titulo,
    );
    expect(stored).toHaveLength(1);
    // The segment joins the field's name and the ticked value: estado and SP give estado_SP.
    expect(stored[0].data).toMatchObject({
      segmentations: ['estado_SP'],
      createdAt: expect.stringMatching(fixedDateTime),
    });

    // Deliberately a single read before the reload: publishing by itself must not alter a list
    // that is already open.
    expect(await documentTitles(seen)).not.toContain(titulo);
    for (const page of [seen, unseen]) await page.reload();
    await expect.poll(() => documentTitles(seen), settle).toContain(titulo);
    // An empty list would also lack the title, so the other employee's documents have to be back
    // before the absence means anything.
    await expect.poll(() => documentTitles(unseen), settle).not.toHaveLength(0);
    expect(await documentTitles(unseen)).not.toContain(titulo);
  });

  it("a document's uploaded PDF is what the employee's document opens", async () => {
    // Any employee will do, since this item is published without choosing segments.
    const [employee] = (await byState()).employees;
    const titulo = `Regulamento enviado em PDF ${Date.now()}`;
    onTestFinished(async () => {
      for (const doc of (await adminQuery('documentos')).docs)
        if (doc.data['titulo'] === titulo) await adminDeleteDoc(`documentos/${doc.id}`);
    });

    const { page: hr } = await openBackOffice(browser, '/admin/colaboradores');
    await openCollectionFromMenu(hr, 'Documentos');
    await hr.getByRole('link', { name: 'Novo item' }).click();
    await hr.locator('#field-titulo').fill(titulo);
    const upload = hr.locator('file-field input[type="file"]');
    // Both the name and the declared type say PDF while the bytes are HTML, so the refusal can
    // only come from looking at the content.
    await upload.setInputFiles({
      name: 'falso.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('<html>'),
    });
    await expect
      .poll(() => hr.locator('file-field [role="alert"]').innerText(), settle)
      .toBe('Este arquivo não é um PDF. Escolha um arquivo PDF.');
    // The same input takes a second file after the refusal, which shows that the error does not
    // block the form.
    await upload.setInputFiles({
      name: 'Regulamento.pdf',
      mimeType: 'application/pdf',
      buffer: pdfBytes,
    });
    await expect
      .poll(() => hr.locator('file-field .sent').innerText(), settle)
      .toBe('Enviado: Regulamento.pdf (1 kB) Abrir');
    // The upload fills this field; the test never types in it. The same value is then expected in
    // the link, in the stored document and in what the app opens.
    const address = await hr.locator('#field-urlDoc').inputValue();
    expect(address).toMatch(/\/cloud\/files\/content\/[^/]+\.pdf\?token=/);
    expect(await hr.getByRole('link', { name: 'Abrir' }).getAttribute('href')).toBe(address);
    // Fetched from the test process, outside the browser and its session, so the address with its
    // token must be enough on its own to get the same bytes back.
    const download = await fetch(address);
    expect([download.status, download.headers.get('content-type')]).toEqual([
      200,
      'application/pdf',
    ]);
    expect(Buffer.from(await download.arrayBuffer())).toEqual(pdfBytes);
    await hr.getByRole('button', { name: 'Publicar' }).click();
    await expect
      .poll(() => shownToast(hr).innerText(), settle)
      .toBe(`Publicado em Documentos: ${titulo}`);
    const [stored] = (await adminQuery('documentos')).docs.filter(
      (doc) => doc.data['titulo'] === titulo,
    );
    expect(stored.data['urlDoc']).toBe(address);

    const tab = await browser.newTab();
    // Set on the context before the first navigation, so that the opening caused by the click on
    // the card is captured for openedAddresses.
    await captureOpensAndShares(tab.context);
    await signInThroughApi(tab.page, employee.cpf, employee.phone);
    await tab.page.goto('/');
    await expectSegment(tab.page, 'comunicados');
    await openMenu(tab.page);
    await menuRow(tab.page, 'Documentos').click();
    await expectSegment(tab.page, 'documentos');
    const card = tab.page.locator(`page-documentos [data-documento="${stored.id}"] .card`);
    await card.click();
    // The app opens an address that carries the document's own in its `url` parameter.
    // searchParams decodes it, so it can be compared directly with the stored one; an opening
    // without the parameter gives null and fails.
    await expect
      .poll(
        async () =>
          (await openedAddresses(tab.page)).map((opened) =>
            new URL(opened).searchParams.get('url'),
          ),
        settle,
      )
      .toEqual([address]);
  });

  it('a draft stays out of the app until it is published from its list, and is gone then', async () => {
    const [employee] = (await byState()).employees;
    const titulo = `Rascunho do regulamento ${Date.now()}`;
    // A draft keeps the form's values under `fields`, so its title sits one level deeper than in a
    // published document.
    const draftsOf = async () =>
      (
        await adminQuery<{ fields: { titulo?: string } }>('backoffice/drafts/documentos')
      ).docs.filter((doc) => doc.data.fields.titulo === titulo);
    const published = async () =>
      (await adminQuery('documentos')).docs.filter((doc) => doc.data['titulo'] === titulo);
    // The test can stop before or after publishing, so the item is looked for in both places.
    onTestFinished(async () => {
      for (const doc of await published()) await adminDeleteDoc(`documentos/${doc.id}`);
      for (const doc of await draftsOf())
        await adminDeleteDoc(`backoffice/drafts/documentos/${doc.id}`);
    });
    const app = await documentsOf(employee);
    await expect.poll(() => documentTitles(app), settle).not.toHaveLength(0);

    const { page: hr, email } = await openBackOffice(browser, '/admin/colaboradores');
    await openCollectionFromMenu(hr, 'Documentos');
    await hr.getByRole('link', { name: 'Novo item' }).click();
    await hr.locator('#field-titulo').fill(titulo);
    await hr.getByRole('button', { name: 'Salvar rascunho' }).click();
    await expect.poll(() => shownToast(hr).innerText(), settle).toBe(`Rascunho salvo: ${titulo}`);
    const firstRow = shownScreen(hr).locator('tbody tr').first();
    // The draft is expected at the top of the list. `\\s+` takes in whatever whitespace, such as a
    // line break, separates the title from its mark.
    await expect
      .poll(() => firstRow.locator('td').nth(1).innerText(), settle)
      .toMatch(
        new RegExp(
          `^${titulo}\\s+Rascunho · salvo por ${email} em \\d{2}/\\d{2}/\\d{4} \\d{2}:\\d{2}$`,
        ),
      );
    const [saved] = await draftsOf();
    expect(saved.data).toMatchObject({
      savedBy: email,
      savedAt: expect.stringMatching(fixedDateTime),
    });
    // Saving must not have written to the published collection; the reload then confirms the same
    // from the employee's side.
    expect(await published()).toEqual([]);
    await app.reload();
    await expect.poll(() => documentTitles(app), settle).not.toHaveLength(0);
    expect(await documentTitles(app)).not.toContain(titulo);

    await firstRow.getByRole('link', { name: `Abrir rascunho ${titulo}` }).click();
    await expect
      .poll(() => hr.locator('item-preview .card-title').innerText(), settle)
      .toBe(titulo);
    await hr.getByRole('button', { name: 'Publicar' }).click();
    await expect
      .poll(() => shownToast(hr).innerText(), settle)
      .toBe(`Publicado em Documentos: ${titulo}`);
    // Publishing from a draft gives the item a creation time, just as publishing straight from the
    // form does.
    const [item] = await published();
    expect(item.data).toMatchObject({ titulo, createdAt: expect.stringMatching(fixedDateTime) });
    // Read once, right after the toast: by the time HR is told the item is published, its draft
    // must be gone.
    expect(await draftsOf()).toEqual([]);
    // One row, not two: the published item replaces the draft's row instead of joining it.
    await expect.poll(() => shownScreen(hr).getByText(titulo).count(), settle).toBe(1);
    await app.reload();
    await expect.poll(() => documentTitles(app), settle).toContain(titulo);
  });

  it("a published document's change kept as a draft leaves the app's copy as it was until published from it", async () => {
    const [employee] = (await byState()).employees;
    // The id is chosen here, unlike in the tests above, because the draft of a change is stored
    // under the same id as the published document and both are looked up by it.
    const id = `rascunho-pendente-${Date.now().toString(36)}`;
    const titulo = `Política de viagens ${Date.now()}`;
    const changed = `${titulo} revisada`;
    onTestFinished(async () => {
      await adminDeleteDoc(`documentos/${id}`);
      await adminDeleteDoc(`backoffice/drafts/documentos/${id}`);
    });
    // Written straight to the store, so the test starts from a document already published. The
    // `.sv` value asks the server to fill in its own time.
    await adminSetDoc(`documentos/${id}`, { titulo, createdAt: { '.sv': 'timestamp' } });
    // Taken after the write, so it holds the real createdAt. It serves twice: as the exact copy
    // expected while the draft is pending, and as the base of the result after publishing.
    const before = await adminDoc(`documentos/${id}`);
    const app = await documentsOf(employee);
    await expect.poll(() => documentTitles(app), settle).toContain(titulo);

    const { page: hr, email } = await openBackOffice(browser, '/admin/colaboradores');
    await openCollectionFromMenu(hr, 'Documentos');
    await shownScreen(hr)
      .getByRole('link', { name: `Editar ${titulo}`, exact: true })
      .click();
    const title = shownScreen(hr).locator('#field-titulo');
    await expect.poll(() => title.inputValue(), settle).toBe(titulo);
    await title.fill(changed);
    await shownScreen(hr).getByRole('button', { name: 'Salvar rascunho' }).click();
    await expect.poll(() => shownToast(hr).innerText(), settle).toBe(`Rascunho salvo: ${changed}`);
    // The row is found by its edit link with the old title, because the list goes on showing the
    // published title while the draft waits. The exact match matters: the changed title begins
    // with the old one.
    const row = shownScreen(hr).locator('tbody tr', {
      has: hr.getByRole('link', { name: `Editar ${titulo}`, exact: true }),
    });
    await expect
      .poll(() => row.locator('td').nth(1).innerText(), settle)
      .toMatch(
        new RegExp(
          `^${titulo}\\s+Rascunho pendente · salvo por ${email} em \\d{2}/\\d{2}/\\d{4} \\d{2}:\\d{2}$`,
        ),
      );
    // Compares the whole document, so a draft that touched any field of the published copy would
    // fail here.
    expect(await adminDoc(`documentos/${id}`)).toEqual(before);
    await app.reload();
    await expect.poll(() => documentTitles(app), settle).toContain(titulo);
    // On an array, toContain compares whole entries, so the old title and its "revisada" form
    // cannot be mistaken for each other.
    expect(await documentTitles(app)).not.toContain(changed);

    await row.getByRole('link', { name: `Editar ${titulo}`, exact: true }).click();
    // The edit link still leads to the published item; the pending draft is announced there and is
    // reached through the notice's own link.
    const pending = shownScreen(hr).locator('.pending-draft');
    await expect
      .poll(() => pending.innerText(), settle)
      .toMatch(/^Este item tem um rascunho pendente, salvo por /);
    await pending.getByRole('link', { name: 'Abrir rascunho' }).click();
    await expect
      .poll(() => shownScreen(hr).locator('item-preview .card-title').innerText(), settle)
      .toBe(changed);
    await shownScreen(hr).getByRole('button', { name: 'Publicar' }).click();
    // The toast says "Salvo" where a new item gets "Publicado", since this document was already in
    // the app.
    await expect
      .poll(() => shownToast(hr).innerText(), settle)
      .toBe(`Salvo em Documentos: ${changed}`);
    // Only the title may differ: every other field, createdAt included, keeps its earlier value,
    // so publishing a change does not make the document look new.
    expect((await adminDoc(`documentos/${id}`)).data).toEqual({
      ...before.data,
      titulo: changed,
    });
    expect((await adminDoc(`backoffice/drafts/documentos/${id}`)).exists).toBe(false);
    await app.reload();
    await expect.poll(() => documentTitles(app), settle).toContain(changed);
  });
});
