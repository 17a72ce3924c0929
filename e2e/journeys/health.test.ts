/*
 * Browser journeys over the health projects and the benefit places directory, from the category
 * cards down to content pages, enrolment and sign-up. Checks look at both sides: what the page
 * shows, and what the admin and mail helpers report as stored, sent or read. healthCategories is
 * the way into the health tests and needs a signed-in page with the side menu in reach. Tests that
 * look at openedAddresses ask for captureOpens at sign-in. Enrolment records are told apart by a
 * unique name or by comparing keys before and after, so records already present do no harm.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { adminGet, adminQuery, adminStats } from '../support/admin.js';
import { alertTitled, expectSegment, openFromMenu } from '../support/app-screens.js';
import { useBrowser } from '../support/browser.js';
import { openedAddresses } from '../support/captured-opens.js';
import { field, fillFields, mailsWithSubject } from '../support/hr-forms.js';
import { openSignedIn } from '../support/signed-in-tab.js';
import { callJson } from '../support/wire.js';

const settle = { timeout: 20_000, interval: 200 };
const CATEGORY = 'page-saude-category';
/**
 * Without exact, the name would match any button containing it, in any letter case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Takes whatever is there at the moment of the call, so callers poll it or wait for the cards
 * first.
 */
const cardNames = (page: Page, screen: string) =>
  page.locator(`${screen} .picture-card-name`).allInnerTexts();
/**
 * The milliseconds in base 36 keep the suffix short; two calls within the same millisecond would
 * give the same name.
 */
const unique = (prefix: string) => `${prefix} ${Date.now().toString(36)}`;

/** Reads served so far of a collection and of its sub-collections. */
async function readsOf(collection: string): Promise<number> {
  const { reads } = await adminStats();
  // For saudes this adds the keys saudes and saudes/..., while a collection called saudes2 stays
  // out because of the slash. With no matching counter the sum is 0.
  return Object.entries(reads.docs)
    .filter(([key]) => key === collection || key.startsWith(`${collection}/`))
    .reduce((sum, [, n]) => sum + n, 0);
}

/**
 * Returns once all five cards are rendered, so callers can click any of them straight away. The
 * number follows the seeded categories.
 */
async function healthCategories(page: Page) {
  await openFromMenu(page, 'Projetos de Saúde', 'saude-category-reference');
  await expect.poll(() => page.locator(`${CATEGORY} .picture-card`).count(), settle).toBe(5);
}

/** The router's own way back to an address, without a reload: as the shell opens a page that a tapped message names. */
async function reopenInApp(page: Page, segment: string) {
  // pushState changes the address without telling the page, as it fires no popstate event. Going
  // back and then forward does fire one, and that makes the router open the address. back()
  // completes later, so forward() waits 300 ms to let it land first.
  await page.evaluate((address) => {
    history.pushState({ navParams: {} }, '', address);
    history.back();
    setTimeout(() => history.forward(), 300);
  }, `/${segment}`);
  await expectSegment(page, segment);
}

/**
 * The button is looked up inside the screen being left, so a back button of another screen in the
 * DOM is not hit. The to argument is the segment expected afterwards.
 */
async function back(page: Page, screen: string, to: string) {
  await page.locator(`${screen} ion-button.back`).click();
  await expectSegment(page, to);
}

describe('health projects and the benefit places directory', () => {
  const browser = useBrowser();

  it('the category cards follow the exact names; each of the four lists opens and returns', async () => {
    const { page } = await openSignedIn(browser);
    await expectSegment(page, 'comunicados');
    await healthCategories(page);
    // Sorted on both sides, so this checks the exact names and their number but not their order.
    expect((await cardNames(page, CATEGORY)).sort()).toEqual(
      [
        'Avaliação Física e de Saúde',
        'Informações',
        'Inscrição nos projetos',
        'Inspire-se | Histórias de superação',
        'Projetos',
      ].sort(),
    );

    await page.locator(`${CATEGORY} [data-card="informacoes"]`).click();
    await expectSegment(page, 'saude-list-page');
    await expect
      .poll(() => page.locator('page-saude-list .card-title').allInnerTexts(), settle)
      .toContain('Cartilha: Dormir Bem');
    // The capitals check that case is ignored: VACINA must leave only the title with Vacinação and
    // drop Cartilha: Dormir Bem.
    await page.locator('page-saude-list ion-searchbar input').fill('VACINA');
    await expect
      .poll(() => page.locator('page-saude-list .card-title').allInnerTexts(), settle)
      .toEqual(['Calendário de Vacinação do Adulto']);
    await back(page, 'page-saude-list', 'saude-category-reference');

    await page.locator(`${CATEGORY} [data-card="inspire-se"]`).click();
    await expectSegment(page, 'saude-list-page3');
    await expect.poll(() => page.locator('page-saude-list3 .card').count(), settle).toBe(3);
    await page.locator('page-saude-list3 button.stand-in').first().click();
    await page.locator('page-saude-list3 iframe').waitFor({ timeout: 20_000 });
    await back(page, 'page-saude-list3', 'saude-category-reference');

    // Both cards lead to the same list segment, so the trip back at the end of each round is
    // needed to start the next one from the category screen.
    for (const card of ['avaliacao', 'inspire-se:projetos']) {
      await page.locator(`${CATEGORY} [data-card="${card}"]`).click();
      await expectSegment(page, 'saude-list-page4');
      await expect
        .poll(() => page.locator('page-saude-list4 .picture-card').count(), settle)
        .toBeGreaterThan(0);
      await back(page, 'page-saude-list4', 'saude-category-reference');
    }

    await page.locator(`${CATEGORY} [data-card="inscricao"]`).click();
    await expectSegment(page, 'saude-list-page2');
    await expect.poll(() => page.locator('page-saude-list2 .card').count(), settle).toBe(3);
    await back(page, 'page-saude-list2', 'saude-category-reference');
  });

  it('a content page shows the cards it has data for; its web link opens one window; the fourth thumbnail opens the fourth photo; calling from a browser is refused', async () => {
    // Recording has to be on from the sign-in, so that openedAddresses can later list what the web
    // link opened.
    const { page } = await openSignedIn(browser, { captureOpens: true });
    await expectSegment(page, 'comunicados');
    await healthCategories(page);
    await page.locator(`${CATEGORY} [data-card="inscricao"]`).click();

    await page.locator('page-saude-list2 [data-item="apoio-psicologico"]').click();
    await expectSegment(page, 'saude-detail-page');
    // Locators are evaluated on each use, so this one serves both content pages visited below.
    const detail = page.locator('page-saude-detail');
    await expect
      .poll(() => detail.locator('.contact-row').allInnerTexts(), settle)
      .toEqual(['0800 123 4567']);
    // Runs after the contact row has appeared, so the zero is not just a page that is still
    // loading.
    expect(await detail.locator('.description, .photos').count()).toBe(0);
    await back(page, 'page-saude-detail', 'saude-list-page2');

    await page.locator('page-saude-list2 [data-item="nutricionista"]').click();
    await expectSegment(page, 'saude-detail-page');
    await expect.poll(() => detail.locator('.thumbnail').count(), settle).toBe(4);
    expect(await detail.locator('.description').count()).toBe(1);
    expect(await detail.locator('.contact-row').count()).toBe(3);
    // The address is read from the link before the click. Comparing the whole list with one entry
    // also fails if the click opens a second window.
    const web = await detail.locator('.web a').getAttribute('href');
    await detail.locator('.web a').click();
    await expect.poll(() => openedAddresses(page), settle).toEqual([web]);
    const fourth = await detail.locator('.thumbnail img').nth(3).getAttribute('src');
    await detail.locator('.thumbnail').nth(3).click();
    // Swiper puts the active class on the slide in view, so its image tells which photo the viewer
    // opened on. nth(3) above is the fourth, counted from zero.
    const active = page.locator('ion-modal image-viewer swiper-slide.swiper-slide-active img');
    await expect.poll(() => active.getAttribute('src'), settle).toBe(fourth);
    await page.locator('ion-modal image-viewer ion-button.close').click();
    // The viewer must be gone before the next click, as an open modal would cover the phone
    // button.
    await expect.poll(() => page.locator('ion-modal').count(), settle).toBe(0);

    // A browser cannot place the call, so the expected result is an alert saying so.
    await detail.locator('.phone button').click();
    const refused = await alertTitled(page, 'Attention');
    await expect
      .poll(() => refused.innerText(), settle)
      .toContain('This platform is not compatible with this functionality');
  });

  it('the enrolment form shows the "Sexo" placeholder, keeps "Enviar" off for a short name, then stores the record and leads to the announcements', async () => {
    const { page } = await openSignedIn(browser);
    await expectSegment(page, 'comunicados');
    await healthCategories(page);
    await page.locator(`${CATEGORY} [data-card="inscricao"]`).click();
    // The form is a tab inside the list page, so the screen stays page-saude-list2 and no change
    // of segment is awaited.
    await page.locator('page-saude-list2 ion-segment-button[value="Inscrição"]').click();

    const screen = 'page-saude-list2';
    // Rita has four characters, one short of the minimum of five.
    await fillFields(page, screen, { nome: 'Rita' });
    await page.getByText('* O nome deve ter no mínimo 5 caracteres').waitFor({ timeout: 20_000 });
    await expect.poll(() => button(page, 'Enviar').isDisabled(), settle).toBe(true);

    // Replaces the short name and doubles as the key by which the stored record is found later.
    const nome = unique('Rita Souza');
    await field(page, screen, 'nome').fill(nome);
    await fillFields(page, screen, {
      idade: '34',
      cargo: 'Analista',
      local: 'Rio',
      projeto: 'Mente Sã',
    });
    // Has to be read before an option is chosen, since the chosen value takes the placeholder's
    // place.
    const placeholder = page.locator(`${screen} ion-select .select-placeholder`);
    expect(await placeholder.innerText()).toBe('Sexo');
    // innerText also returns text that is fully transparent, so the computed opacity is checked
    // separately.
    const shown = await placeholder.evaluate((text) => Number(getComputedStyle(text).opacity));
    expect(shown).toBeGreaterThan(0);
    await page.locator(`${screen} ion-select`).click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Feminino' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok', exact: true }).click();
    // Polled because the form needs a moment to take in the chosen option after the dialog's Ok.
    await expect.poll(() => button(page, 'Enviar').isDisabled(), settle).toBe(false);
    const sentAt = Date.now();
    await button(page, 'Enviar').click();

    const thanks = await alertTitled(page, 'Obrigado!!');
    await expect.poll(() => thanks.innerText(), settle).toContain('Mensagem enviada com sucesso!!');
    // An empty node comes back as null, hence the fallback to an empty object. Filtering by the
    // unique name leaves out records of other runs and tests.
    const { value } = await adminGet<Record<string, Record<string, unknown>> | null>('inscricoes');
    const records = Object.values(value ?? {}).filter((record) => record['nomeRemetente'] === nome);
    // Comparing the whole array demands exactly one record with just these fields. The age is
    // stored as the text typed, not as a number.
    expect(records).toEqual([
      {
        projetoRemetente: 'Mente Sã',
        nomeRemetente: nome,
        localRemetente: 'Rio',
        cargoRemetente: 'Analista',
        idadeRemetente: '34',
        sexoRemetente: 'Feminino',
        createdDate: expect.any(Number),
      },
    ]);
    // createdDate is in milliseconds and may differ from the moment before the click by less than
    // one minute, in either direction.
    expect(Math.abs((records[0]['createdDate'] as number) - sentAt)).toBeLessThan(60_000);
    await thanks.getByRole('button', { name: 'OK', exact: true }).click();
    await expectSegment(page, 'comunicados');
  });

  it('"Quero me inscrever" opens the sign-up page, stores the project-shape record and mails the recipients', async () => {
    const { page, employee } = await openSignedIn(browser, { captureOpens: true });
    await expectSegment(page, 'comunicados');
    await healthCategories(page);
    await page.locator(`${CATEGORY} [data-card="avaliacao"]`).click();
    await expectSegment(page, 'saude-list-page4');

    // Title and link are taken from the stored project, so the checks below follow the data
    // instead of repeating it.
    const { docs } = await adminQuery<{ titulo: string; link?: string }>('projetos');
    const projeto = docs.find((d) => d.id === 'vortani-em-movimento')!.data;
    await page.locator('page-saude-list4 [data-projeto="vortani-em-movimento"]').click();
    await expectSegment(page, 'projects');
    // Waits until the project's data is on the page, because the sign-up below uses its title, id
    // and link.
    await page
      .locator('page-projects .picture-title', { hasText: projeto.titulo })
      .waitFor({ timeout: 20_000 });

    const name = String(employee.profile['name']);
    // Sender and recipients are taken from the server's settings and compared with the mail
    // further down.
    const { mail } = await callJson<{ mail: { from: string; projetos: string[] } }>(
      'GET',
      '/settings.json',
    );
    const subject = 'Inscrição no projeto pelo app';
    // Mails and records may exist already, so both are noted before the click and only the
    // difference is judged.
    const mailsBefore = (await mailsWithSubject(subject)).length;
    const { value: before } = await adminGet<Record<string, unknown> | null>('inscricoes');
    const sentAt = Date.now();
    await button(page, 'Quero me inscrever').click();
    await expect.poll(() => openedAddresses(page), settle).toEqual([projeto.link]);
    // Waits for exactly one more key than before. An empty node counts as zero keys, so the first
    // record ever also works.
    await expect
      .poll(
        async () => Object.keys((await adminGet<object | null>('inscricoes')).value ?? {}),
        settle,
      )
      .toHaveLength(Object.keys(before ?? {}).length + 1);
    const { value: after } = await adminGet<Record<string, Record<string, unknown>> | null>(
      'inscricoes',
    );
    // Keeps the records whose key was not there before: with keys a before and a, b after, only
    // the record under b remains.
    const added = Object.entries(after ?? {})
      .filter(([key]) => !(key in (before ?? {})))
      .map(([, record]) => record);
    // This record has another shape than the one from the enrolment form: it names the project by
    // id and title and carries a message, but no age, sex or place.
    expect(added).toEqual([
      {
        messageTitle: 'Teste',
        nomeRemetente: name,
        messageBody: `O colaborador ${name} se inscreveu em um projeto`,
        createdDate: expect.any(Number),
        idProjeto: 'vortani-em-movimento',
        tituloProjeto: projeto.titulo,
      },
    ]);
    expect(Math.abs((added[0]['createdDate'] as number) - sentAt)).toBeLessThan(60_000);
    // The mail is polled on its own, since the stored record does not prove that it has gone out
    // yet.
    await expect
      .poll(async () => (await mailsWithSubject(subject)).length, settle)
      .toBe(mailsBefore + 1);
    // A toast at this point would mean the page had something to report after the sign-up, so none
    // may be there.
    expect(await page.locator('ion-toast').count()).toBe(0);
    // Takes the first mail as the one just sent, which holds with earlier mails present only while
    // the helper lists the newest first.
    const [sent] = await mailsWithSubject(subject);
    expect(sent.from).toBe(mail.from);
    expect(sent.to).toEqual(mail.projetos);
    // The comparison is exact, so the line breaks and the indentation belong to the expected text;
    // reindenting the mail's template would fail here.
    expect(sent.text).toBe(
      `  \n              Mensagem recebida no app Vortani.\n\n              Olá!\n\n              O(a) colaborador(a) ${name} se inscreveu no Projeto ${projeto.titulo}.`,
    );
  });

  it('the places directory opened by its address reaches a place with its contact data; its web link opens one window', async () => {
    const { page } = await openSignedIn(browser, { captureOpens: true });
    await expectSegment(page, 'comunicados');
    // A full page load instead of a menu step, so the sign-in has to survive it for the directory
    // to appear.
    await page.goto('/city-category-reference');
    // Not sorted, unlike the health cards: the order of the categories is part of the check.
    await expect
      .poll(() => cardNames(page, 'page-city-category'), settle)
      .toEqual(['Academias e bem-estar', 'Educação e idiomas', 'Farmácias e saúde']);
    await page.locator('page-city-category [data-category="academias"]').click();
    await expectSegment(page, 'city-list-page');
    await expect
      .poll(() => page.locator('page-city-list .card-title').allInnerTexts(), settle)
      .toEqual(['Clube Aquático Horizonte', 'Studio Equilíbrio Pilates', 'Academia Movimento']);
    await page.locator('page-city-list [data-item="academia-movimento"]').click();
    await expectSegment(page, 'city-detail-page');
    const detail = page.locator('page-city-detail');
    // Web address, phone and street address, in this order. The first is matched in part because
    // host and port depend on where the server runs.
    await expect
      .poll(() => detail.locator('.contact-row').allInnerTexts(), settle)
      .toEqual([
        expect.stringContaining('/demo-assets/demo/parceiro.html'),
        '(11) 3456-7890',
        'Rua Funchal, 418 – Vila Olímpia, São Paulo/SP',
      ]);
    // The link must be absolute, with any host, and end exactly at the partner page.
    expect(await detail.locator('.web a').getAttribute('href')).toMatch(
      /^http:\/\/[^/]+\/demo-assets\/demo\/parceiro\.html$/,
    );
    await expect.poll(() => detail.locator('.thumbnail').count(), settle).toBe(4);
    await detail.locator('.web a').click();
    await expect
      .poll(() => openedAddresses(page), settle)
      .toEqual([await detail.locator('.web a').getAttribute('href')]);
  });

  it('a second visit to either category screen reads nothing', async () => {
    const { page } = await openSignedIn(browser);
    await expectSegment(page, 'comunicados');
    await healthCategories(page);
    // Taken after the first visit has rendered its cards, so only reads caused by the second visit
    // could raise it.
    const saudes = await readsOf('saudes');
    // Leaving for another screen makes the next call a real second entry.
    await openFromMenu(page, 'Vagas internas', 'vagas');
    await healthCategories(page);
    expect(await readsOf('saudes')).toBe(saudes);

    // goto would reload the page and drop what the app holds in memory, so this test moves by
    // browser history instead.
    await reopenInApp(page, 'city-category-reference');
    await expect
      .poll(() => page.locator('page-city-category .picture-card').count(), settle)
      .toBe(3);
    // The three cards are on screen by now, so the reads of the first visit are already counted.
    const places = await readsOf('places');
    await openFromMenu(page, 'Vagas internas', 'vagas');
    await reopenInApp(page, 'city-category-reference');
    await expect
      .poll(() => page.locator('page-city-category .picture-card').count(), settle)
      .toBe(3);
    // readsOf also adds up sub-collections, so a read of a place's nested documents would show
    // here as well.
    expect(await readsOf('places')).toBe(places);
  });
});
