/*
 * Drives the certificate upload and the contact form in a browser, then checks what each send left
 * behind: the stored record, read through the admin helper, and the mail in the outbox. The two
 * sending tests put a value unique to the run into the form and use it to pick their own record
 * out of the list. The upload test recognises its mail by a count taken before the click, so
 * counting, sending, waiting for the alert and checking must stay in that order. The last test
 * runs both screens against a refused write and expects nothing to be mailed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { adminGet } from '../support/admin.js';
import { alertTitled, expectSegment, openFromMenu } from '../support/app-screens.js';
import { useBrowser } from '../support/browser.js';
import {
  chooseFile,
  download,
  expectCount,
  field,
  fillFields,
  fixture,
  isJpeg,
  mailSettings,
  mailsWithSubject,
} from '../support/hr-forms.js';
import { openSignedIn } from '../support/signed-in-tab.js';

/**
 * Retry every 200 ms for up to 20 s: button state, phone mask and alert text change some time
 * after the action that causes them.
 */
const settle = { timeout: 20_000, interval: 200 };
/**
 * Used as an element name inside a CSS selector as well as handed to the field helpers, so it has
 * to match the screen's tag exactly.
 */
const CERTIFICATE = 'page-send-document';
const CONTACT = 'page-form';
/**
 * Without `exact`, Playwright would also accept buttons whose name merely contains the text.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The records stored under a list whose field `key` has `value`. */
async function recordsWhere(list: string, key: string, value: string) {
  // A null list becomes an empty result here. A caller that destructures the first match then gets
  // undefined and fails at its own expectation.
  const { value: records } = await adminGet<Record<string, Record<string, unknown>> | null>(list);
  return Object.values(records ?? {}).filter((record) => record[key] === value);
}

/** The mails of both screens in the outbox. */
const screensMails = async () => [
  ...(await mailsWithSubject('Nova Mensagem')),
  ...(await mailsWithSubject('Documento enviado pelo aplicativo')),
];

/** A name no other run has used, to find this run's record and mail. */
const unique = (prefix: string) => `${prefix} ${Date.now().toString(36)}`;

describe('the certificate upload and the contact form', () => {
  const browser = useBrowser();

  it('sends a certificate with the photos left after removing one, and announces it to the certificate list', async () => {
    const { page, employee } = await openSignedIn(browser);
    await openFromMenu(page, 'Envio de Atestado Médico', 'send-document', 'comunicados');
    const nome = unique('Maria');
    await fillFields(page, CERTIFICATE, { nome, cargo: 'Analista', local: 'Matriz São Paulo' });
    const photos = page.locator(`${CERTIFICATE} [data-photo] img`);
    // The text fields are filled but no photo is attached yet, and sending must still be blocked.
    await expect.poll(() => button(page, 'Enviar').isDisabled(), settle).toBe(true);
    expect(
      (await chooseFile(page, button(page, 'Adicionar foto'), fixture('certificate.jpg'))).given,
    ).toBe('environment');
    await expectCount(photos, 1);
    await chooseFile(page, button(page, 'Adicionar foto'), fixture('certificate.jpg'));
    await expectCount(photos, 2);
    // Both photos come from the same picture file, so differing addresses show that each upload is
    // stored separately.
    const [first, second] = await photos.evaluateAll((images) =>
      images.map((img) => (img as HTMLImageElement).src),
    );
    expect(first).not.toBe(second);
    // Removing the first photo rather than the last shows that the button acts on its own
    // position: the record below must hold exactly `second`.
    await button(page, 'Remover foto 1').click();
    await expectCount(photos, 1);

    // Taken before the click, because the outbox may already hold mails with this subject.
    const mailsBefore = (await mailsWithSubject('Documento enviado pelo aplicativo')).length;
    const sentAt = Date.now();
    await button(page, 'Enviar').click();
    const thanks = await alertTitled(page, 'Obrigado!!');
    await expect
      .poll(() => thanks.innerText(), settle)
      .toContain('Documento enviado com sucesso!!');

    const [record] = await recordsWhere('files', 'nome', nome);
    // `toEqual` also rejects unexpected extra fields, so a new field in the stored record has to
    // be added here.
    expect(record).toEqual({
      document: 'Atestado Médico',
      nome,
      local: 'Matriz São Paulo',
      cargo: 'Analista',
      photos: [second],
      createdDate: expect.any(Number),
    });
    // Allows a minute either way between the test's clock and the record's stamp. It also pins the
    // unit: a stamp in seconds would be far outside the range.
    expect(Math.abs((record.createdDate as number) - sentAt)).toBeLessThan(60_000);
    expect(new URL(second).pathname).toMatch(
      new RegExp(`^/cloud/files/userProfile/${employee.cpf}image\\d+\\.jpg$`),
    );
    expect(isJpeg(await download(second))).toBe(true);
    // Health data: readable by its download address alone, not by its path.
    const withoutToken = new URL(second);
    // Drops the whole query string and leaves the path alone, so the request differs from the
    // successful download only in that part.
    withoutToken.search = '';
    expect((await fetch(withoutToken)).status).not.toBe(200);

    const { from, atestado } = await mailSettings();
    const mails = await mailsWithSubject('Documento enviado pelo aplicativo');
    // The mail text does not contain the unique name, so the new mail is known only by the count
    // growing by exactly one. Another certificate sent at the same moment would break this.
    expect(mails.length).toBe(mailsBefore + 1);
    expect(mails[0]).toMatchObject({
      from,
      to: atestado,
      text: 'Olá, tudo bem?\n\n\nEntre no painel de conteúdos, um colaborador enviou um novo documento pelo aplicativo.',
    });

    await thanks.getByRole('button', { name: 'OK', exact: true }).click();
    await expectSegment(page, 'comunicados');
  });

  it('mails a contact message, its line breaks kept, in the ten-line layout', async () => {
    const { page } = await openSignedIn(browser);
    await openFromMenu(page, 'Fale com o RH', 'form', 'comunicados');
    // The title is the search key twice: in the record's `messageTitle` and in the text of the
    // mail.
    const title = unique('Dúvida sobre férias');
    await fillFields(page, CONTACT, {
      nome: 'Maria Souza',
      cargo: 'Analista',
      local: 'Matriz São Paulo',
      matricula: '004512',
      email: 'maria@vortani.com.br',
      telefone: '11987654321',
      title,
    });
    await field(page, CONTACT, 'body').fill('Primeira linha\nsegunda linha\n\nfim.');
    // The typed 11987654321 is regrouped as 11, 9, 8765 and 4321. Waiting for the mask before
    // sending matters, because the record and the mail are both expected to carry the masked form.
    await expect
      .poll(() => field(page, CONTACT, 'telefone').inputValue(), settle)
      .toBe('(11) 9 8765-4321');
    await button(page, 'Enviar').click();
    const thanks = await alertTitled(page, 'Obrigado!!');

    const [record] = await recordsWhere('mensagens', 'messageTitle', title);
    expect(record).toMatchObject({
      telefoneRementente: '(11) 9 8765-4321',
      messageBody: 'Primeira linha\nsegunda linha\n\nfim.',
    });
    const { from, rh } = await mailSettings();
    // Other messages share this subject, so the mail is picked by its title and no count is
    // needed.
    const [mail] = (await mailsWithSubject('Nova Mensagem')).filter((m) => m.text.includes(title));
    expect(mail).toMatchObject({ from, to: rh });
    // Compared in full, so the leading spaces are part of the expectation. The body's own line
    // breaks are not indented: ten joined entries give thirteen lines, since the last entry spans
    // four.
    expect(mail.text).toBe(
      [
        '  Mensagem recebida no app Vortani.',
        '  ',
        '            Nome: Maria Souza',
        '            Local de Trabalho: Matriz São Paulo',
        '            Matrícula: 004512',
        '            E-mail: maria@vortani.com.br',
        '            Telefone: (11) 9 8765-4321',
        '            Cargo: Analista',
        `            Título: ${title}`,
        '            Mensagem: Primeira linha\nsegunda linha\n\nfim.',
      ].join('\n'),
    );
    await thanks.getByRole('button', { name: 'OK', exact: true }).click();
    await expectSegment(page, 'comunicados');
  });

  it.each([
    {
      screen: CONTACT,
      label: 'Fale com o RH',
      segment: 'form',
      list: 'mensagens',
      subHeader: 'Não foi possível enviar sua mensagem, por favor tente novamente!',
    },
    {
      screen: CERTIFICATE,
      label: 'Envio de Atestado Médico',
      segment: 'send-document',
      list: 'files',
      subHeader: 'Não foi possível enviar o documento, por favor tente novamente!',
    },
  ])(
    'with the $list record refused keeps the form filled, tells the employee and mails nothing',
    async ({ screen, label, segment, list, subHeader }) => {
      const { page } = await openSignedIn(browser);
      // Answers in the browser, so the refused write never reaches the server. It has to be in
      // place before the send, and the pattern matches only addresses ending in the list's name.
      await page.route(`**/cloud/tree/${list}`, (route) =>
        route.fulfill({
          status: 403,
          contentType: 'application/json',
          body: JSON.stringify({ error: 'permission-denied', message: 'Sem permissão.' }),
        }),
      );
      await openFromMenu(page, label, segment, 'comunicados');
      const nome = unique('Refusada');
      await fillFields(page, screen, { nome, cargo: 'Analista', local: 'Matriz São Paulo' });
      // Each screen gets the rest of its content here: title and body for the contact form, a
      // photo for the certificate.
      if (screen === CONTACT)
        await fillFields(page, screen, {
          title: 'Título recusado',
          body: 'Uma mensagem que não chega.',
        });
      else await chooseFile(page, button(page, 'Adicionar foto'), fixture('certificate.jpg'));
      // Counts both subjects, so a mail sent from the wrong screen would be noticed too.
      const mailsBefore = (await screensMails()).length;
      await button(page, 'Enviar').click();
      const refused = await alertTitled(page, 'Ops!!');
      await expect.poll(() => refused.innerText(), settle).toContain(subHeader);
      await refused.getByRole('button', { name: 'OK', exact: true }).click();
      // The alert must be gone from the page before the form beneath it is examined.
      await refused.waitFor({ state: 'detached', timeout: 20_000 });
      await expectSegment(page, segment);
      expect(await field(page, screen, 'nome').inputValue()).toBe(nome);
      // A loading overlay left behind would keep covering the form the employee needs for another
      // try.
      expect(await page.locator('ion-loading').count()).toBe(0);
      expect((await screensMails()).length).toBe(mailsBefore);
    },
  );
});
