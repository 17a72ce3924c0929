/*
 * Walks through the app in a real browser and runs an accessibility scan on each screen where it
 * stands. A screen is reached by a step, a function that acts on the page and returns only once
 * the screen shows what it should, since a scan of a half-loaded screen would say little. Steps of
 * one journey share a tab and build on each other: many leave a dialog or modal open for the scan,
 * and the next step closes it or works inside it. Signed-out journeys begin with an empty tab,
 * signed-in ones at the announcements.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import {
  alertTitled,
  expectSegment,
  expectTitle,
  expectUncovered,
  menuButton,
  menuIsOpen,
  menuRow,
  openMenu,
} from '../support/app-screens.js';
import { useBrowser } from '../support/browser.js';
import { demoEmployee } from '../support/employees.js';
import { fixture } from '../support/hr-forms.js';
import { openSignedIn } from '../support/signed-in-tab.js';
import type { IonContentElement } from '../support/ion-content.js';

/**
 * For `expect.poll`: look again every 200 ms and give up after 20 seconds, the same limit the
 * `waitFor` calls use.
 */
const settle = { timeout: 20_000, interval: 200 };
const cpfField = (page: Page) => page.getByPlaceholder('Entre com seu CPF');
/**
 * Exact matching also minds upper and lower case, so 'Ok' and 'OK' are different buttons to this
 * helper.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const termsBox = (page: Page) => page.locator('page-login-pwa ion-checkbox');

/**
 * Waits until nothing lies over the CPF field, so the scan and the steps that follow meet a usable
 * form.
 */
async function signInScreen(page: Page) {
  await page.goto('/');
  await expectUncovered(cpfField(page));
}

/**
 * Starts from the sign-in screen. The heading belongs to the loaded text, so waiting for it proves
 * more than an open modal frame would.
 */
async function openTermsModal(page: Page) {
  await button(page, 'Termos de uso do aplicativo').click();
  await page.locator('ion-modal app-rich-text h2').waitFor({ timeout: 20_000 });
}

/**
 * Here the terms are a page of their own and not a modal, hence the different element to wait in.
 */
async function termsByAddress(page: Page) {
  await page.goto('/termo-modal');
  await page.locator('page-termo-modal app-rich-text h2').waitFor({ timeout: 20_000 });
}

/**
 * Ticks the terms but leaves CPF and phone empty, and leaves the alert open so that the scan
 * covers it.
 */
async function invalidDataAlert(page: Page) {
  await signInScreen(page);
  await termsBox(page).click();
  await button(page, 'RECEBER CÓDIGO').click();
  await alertTitled(page, 'Dados inválidos. Por favor tente novamente');
}

/**
 * Types key by key rather than setting the value at once, so the fields see the key events a
 * person would cause. The step ends on the code screen without entering a code.
 */
async function codeScreen(page: Page) {
  const employee = await demoEmployee();
  await signInScreen(page);
  await cpfField(page).pressSequentially(employee.cpf);
  await page.getByPlaceholder('Celular').pressSequentially(employee.phone);
  await termsBox(page).click();
  await button(page, 'RECEBER CÓDIGO').click();
  await expectSegment(page, 'verify-code');
  await expectUncovered(page.getByPlaceholder('Código'));
}

/**
 * Cuts the network for the whole browser context of this tab. The alert stays open, because
 * `offlineScreen` begins by answering it.
 */
async function connectionLost(page: Page) {
  await page.context().setOffline(true);
  await alertTitled(page, ':( Ops...');
}

/**
 * Follows `connectionLost` and needs its alert still on screen.
 */
async function offlineScreen(page: Page) {
  const lost = await alertTitled(page, ':( Ops...');
  await lost.getByRole('button', { name: 'Ok', exact: true }).click();
  await expectSegment(page, 'offline');
  await expectTitle(page, 'Offline');
}

/**
 * Restores the network and answers the second alert. The app comes back at the start screen
 * `inicio`, not at the sign-in form where the journey began.
 */
async function backOnline(page: Page) {
  await page.context().setOffline(false);
  const back = await alertTitled(page, 'Connection Status');
  await back.getByRole('button', { name: 'Ok', exact: true }).click();
  await expectSegment(page, 'inicio');
  await expectUncovered(button(page, 'JÁ TENHO UMA SENHA'));
}

/**
 * Also the starting point of the signed-in journeys. The menu button must be uncovered, since many
 * first steps open the menu.
 */
async function announcements(page: Page) {
  await expectSegment(page, 'comunicados');
  await expect
    .poll(() => page.locator('page-comunicados .card').count(), settle)
    .toBeGreaterThan(0);
  await expectUncovered(menuButton(page));
}

async function publicationsTab(page: Page) {
  const tab = page.locator('page-comunicados ion-segment-button[value="Publicação"]');
  await tab.click();
  await expect
    .poll(() => page.locator('page-comunicados .card').count(), settle)
    .toBeGreaterThan(0);
}

/**
 * Opens the first card and waits for its picture, which `pictureViewer` clicks next.
 */
async function announcementDetails(page: Page) {
  await page.locator('page-comunicados .card').first().click();
  await expectSegment(page, 'detailsComunicados');
  await page.locator('page-details-comunicados .picture img').waitFor({ timeout: 20_000 });
}

/**
 * Waits for a visible slide and not merely for one in the document, because the modal is still
 * opening after the click.
 */
async function pictureViewer(page: Page) {
  await page.locator('page-details-comunicados .picture').click();
  await page
    .locator('ion-modal image-viewer swiper-slide img')
    .waitFor({ state: 'visible', timeout: 20_000 });
}

/**
 * Makes a step that goes to a screen through the side menu. The menu is opened only if it is
 * closed, since the step before may have left it open, as in the side menu journey. The final wait
 * lets it slide away; otherwise it would cover the screen being scanned.
 */
const fromMenu = (label: string, segment: string) => async (page: Page) => {
  if (!(await menuIsOpen(page))) await openMenu(page);
  await menuRow(page, label).click();
  await expectSegment(page, segment);
  await expect.poll(() => menuIsOpen(page), settle).toBe(false);
};

/**
 * `fromMenu` returns a step, so it is called a second time with the page to run at once.
 */
async function notifications(page: Page) {
  await fromMenu('Notificações', 'notifications')(page);
  await expect.poll(() => page.locator('.notification').count(), settle).toBeGreaterThan(0);
}

/** What the shell does with a tapped push message naming the details. */
async function notificationDetails(page: Page) {
  const key = await page.locator('.notification').first().getAttribute('data-notification');
  // `pushState` raises no event by itself, so the new entry is left and entered again: going
  // forward fires `popstate` with the `navParams` in its state. Going back takes effect later, and
  // the 300 ms keep the forward step from overtaking it.
  await page.evaluate((notificationId) => {
    history.pushState({ navParams: { notificationId } }, '', '/detailsNotifications');
    history.back();
    setTimeout(() => history.forward(), 300);
  }, key);
  await expectSegment(page, 'detailsNotifications');
  await page.locator('page-details-notifications .picture-title').waitFor({ timeout: 20_000 });
}

/**
 * The WhatsApp button becomes visible after the share button is pressed; `sharedToast` depends on
 * it being there.
 */
async function shareSheet(page: Page) {
  await page.locator('page-details-notifications [data-share="open"]').click();
  await page
    .locator('page-details-notifications [data-share="whatsapp"]')
    .waitFor({ state: 'visible' });
}

/**
 * Returns while the toast is still on screen, so that the scan can include it.
 */
async function sharedToast(page: Page) {
  await page.locator('page-details-notifications [data-share="whatsapp"]').click();
  await page
    .locator('ion-toast', { hasText: 'Legal! Você compartilhou' })
    .waitFor({ state: 'visible', timeout: 20_000 });
}

async function payslips(page: Page) {
  await fromMenu('Acesso ao holerite', 'pesquisas')(page);
  await expect
    .poll(() => page.locator('page-pesquisas ion-button.payslip').count(), settle)
    .toBeGreaterThan(0);
}

/**
 * Waits for a checkbox and also for a tick icon, so the list is scanned with both kinds of mark on
 * show.
 */
async function documents(page: Page) {
  await fromMenu('Documentos', 'documentos')(page);
  await expect
    .poll(() => page.locator('page-documentos ion-checkbox').count(), settle)
    .toBeGreaterThan(0);
  await page
    .locator('page-documentos ion-icon[name="checkmark-circle"]')
    .first()
    .waitFor({ timeout: 20_000 });
}

/** Ticking asks first; the journey ends before any answer, so nothing is written. */
async function acceptanceDialog(page: Page) {
  await page.locator('page-documentos ion-checkbox').first().click();
  await alertTitled(page, 'Deseja confirmar que você já leu o documento?');
}

async function jobOpenings(page: Page) {
  await fromMenu('Vagas internas', 'vagas')(page);
  await expect.poll(() => page.locator('page-vagas .card').count(), settle).toBeGreaterThan(0);
}

/**
 * Needs the list of openings on screen, and leaves the details open for the scrolled variant.
 */
async function jobOpening(page: Page) {
  await page.locator('page-vagas .card').first().click();
  await expectSegment(page, 'detailsvagas');
  await page.locator('page-details-vagas .picture img').waitFor({ timeout: 20_000 });
}

/** A short opening does not scroll on a phone-sized screen: room below its body lets it. */
async function jobOpeningScrolled(page: Page) {
  // Runs inside the page, because `scrollToPoint` is a method of the Ionic element. It moves 200
  // pixels down, and the duration of 0 makes that a jump without animation.
  await page.evaluate(async () => {
    const content = document.querySelector('page-details-vagas ion-content') as IonContentElement;
    const room = document.createElement('div');
    room.style.height = '1200px';
    content.appendChild(room);
    await content.scrollToPoint(0, 200, 0);
  });
  // The header gains the class `solid` after the scroll; without this wait the scan could still
  // meet the bar in its earlier look.
  await page.locator('page-details-vagas ion-header.solid ion-title').waitFor({ timeout: 20_000 });
}

/** Screens the menu sets as root, each scanned as the menu opens it. */
const menuScreens: [label: string, segment: string][] = [
  ['Missão / Visão / Valores', 'values'],
  ['Acesso ao holerite', 'pesquisas'],
  ['\u00a0FAQ', 'faqs'],
  ['Vagas internas', 'vagas'],
  ['Documentos', 'documentos'],
  ['Galeria de fotos', 'fotos'],
  ['Vídeos', 'videos'],
  ['Termos de uso', 'termos'],
];

/**
 * The attribute sits on the form component, while focus belongs to the native field inside it,
 * which may be an input or a textarea.
 */
const formField = (page: Page, control: string) =>
  page.locator(`[formcontrolname="${control}"]`).locator('input, textarea');

/** Every field entered and left empty, so that the error lines show. */
const leftEmpty =
  (...controls: string[]) =>
  async (page: Page) => {
    // Leaving a field is what marks it as touched in Angular forms; a click alone would not bring
    // up its error.
    for (const control of controls) {
      await formField(page, control).click();
      await formField(page, control).blur();
    }
    await page.locator('.form-error-line').first().waitFor({ timeout: 20_000 });
  };

/**
 * The select shows its choices in an alert, whose Ok button signals that it is ready. It stays
 * open for the scan.
 */
async function documentPicker(page: Page) {
  await page.locator('page-send-document ion-select').click();
  await page
    .locator('ion-alert')
    .getByRole('button', { name: 'Ok', exact: true })
    .waitFor({ state: 'visible', timeout: 20_000 });
}

/**
 * Cancels the picker that `documentPicker` left open, since it would lie over the photo button.
 */
async function photoAdded(page: Page) {
  await page.locator('ion-alert').getByRole('button', { name: 'Cancelar', exact: true }).click();
  // Listens before the click, or the chooser's event could pass unnoticed. The promise is awaited
  // only after the click, because nothing would open the chooser otherwise.
  const chooser = page.waitForEvent('filechooser', { timeout: 20_000 });
  await button(page, 'Adicionar foto').click();
  await (await chooser).setFiles(fixture('certificate.jpg'));
  await page.locator('page-send-document [data-photo] img').waitFor({ timeout: 20_000 });
}

/**
 * Loads the app anew at this address, so the sign-in has to survive a full page load.
 */
async function profileByAddress(page: Page) {
  await page.goto('/profile');
  await page.locator('page-after-login [data-profile-name]').waitFor({ timeout: 20_000 });
}

/**
 * Continues on the profile and waits for the first input of the edit form.
 */
async function profileEditing(page: Page) {
  await button(page, 'Editar perfil').click();
  await page
    .locator('page-after-login .profile-edit ion-input')
    .first()
    .waitFor({ timeout: 20_000 });
}

/**
 * Enters at `/inicio` and takes the button from there, so the way to the recovery form is covered
 * too.
 */
async function recoveryScreen(page: Page) {
  await page.goto('/inicio');
  await button(page, 'GERAR MINHA SENHA').click();
  await expectSegment(page, 'recover');
  await expectUncovered(page.getByPlaceholder('Entre com seu e-mail corporativo'));
}

/**
 * The text has an accent and no dot in its domain, which is enough for the form to call it
 * invalid. The error line shows without the form being sent.
 */
async function invalidEmailLine(page: Page) {
  await page.getByPlaceholder('Entre com seu e-mail corporativo').pressSequentially('joão@vortani');
  await page.getByText('Please enter a valid email.').waitFor({ timeout: 20_000 });
}

/** Its slideshow never stops moving, so the scan waits for a still screen: the one asked for with reduced motion. */
async function registrationScreen(page: Page) {
  // Set before the page loads, so the slideshow meets the preference from its first moment.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/register');
  await expectUncovered(page.getByPlaceholder('Nome'));
}

/**
 * Brings up two kinds of error for one scan: a line under the e-mail field, whose text contains a
 * space, and the alert that follows when the form is sent.
 */
async function registrationErrors(page: Page) {
  await page.getByPlaceholder('Nome').pressSequentially('A');
  await page.getByPlaceholder('E-mail').pressSequentially('a b@c');
  await page.getByText('*Insira um endereço de e-mail válido.').waitFor({ timeout: 20_000 });
  await button(page, 'Criar conta e entrar').click();
  await alertTitled(page, 'Erros no formulário. Tente novamente');
}

/**
 * Makes a step that opens a page by its address instead of the menu. `shown` is a selector for
 * something that only the loaded page has, such as a picture or a certain heading.
 */
const showcase = (segment: string, shown: string) => async (page: Page) => {
  await page.goto(`/${segment}`);
  await expectSegment(page, segment);
  await page.locator(shown).first().waitFor({ timeout: 20_000 });
};

/**
 * Needs the social page of the step before it, and returns while the toast is visible.
 */
async function followedToast(page: Page) {
  await page.locator('page-profile-social follow-button ion-button').click();
  await page
    .locator('ion-toast', { hasText: 'Follow user clicked' })
    .waitFor({ state: 'visible', timeout: 20_000 });
}

/** From the health categories, the card of `card` opens its list, which shows `shown`. */
const healthList = (card: string, segment: string, shown: string) => async (page: Page) => {
  // The card exists on the categories page alone, so a step that comes from another list has to go
  // back first.
  await page.locator(`page-saude-category [data-card="${card}"]`).click();
  await expectSegment(page, segment);
  await expect.poll(() => page.locator(shown).count(), settle).toBeGreaterThan(0);
};

/**
 * The name is handed to the scan together with the page. `reach` starts from wherever the previous
 * step left the tab, so moving or removing a step affects those after it.
 */
type Step = [screen: string, reach: (page: Page) => Promise<void>];

/**
 * Each journey walks its screens in order and every screen it reaches is checked where it stands;
 * a new screen joins with one step in the journey that reaches it.
 */
const signedOut: Record<string, Step[]> = {
  'the sign-in screen and its terms': [
    ['the sign-in screen', signInScreen],
    ['the terms modal', openTermsModal],
  ],
  'a refused sign-in': [['the invalid-data alert', invalidDataAlert]],
  'asking for a code': [['the code screen', codeScreen]],
  'the terms by their address': [['the terms page', termsByAddress]],
  'losing the connection': [
    ['the sign-in screen', signInScreen],
    ['the connection-lost alert', connectionLost],
    ['the offline screen', offlineScreen],
    ['the start screen', backOnline],
  ],
  'asking for a password': [
    ['the recovery screen', recoveryScreen],
    ['its invalid e-mail line', invalidEmailLine],
  ],
  'registering by its address': [
    ['the registration screen', registrationScreen],
    ['its error lines and alert', registrationErrors],
  ],
};

/**
 * The test opens the announcements before the first step, so a journey may go on from there, use
 * the menu, or load an address of its own.
 */
const signedIn: Record<string, Step[]> = {
  announcements: [
    ['the announcements', announcements],
    ['the publications tab', publicationsTab],
    ['an announcement', announcementDetails],
    ['the picture viewer', pictureViewer],
  ],
  notifications: [
    ['the notifications', notifications],
    ['a notification', notificationDetails],
    ['its share buttons', shareSheet],
    ['the toast after sharing', sharedToast],
  ],
  'the side menu': [
    ['the open menu', openMenu],
    ...menuScreens.map(([label, segment]): Step => [
      `the screen "${label.trim()}"`,
      fromMenu(label, segment),
    ]),
    ['the menu with its selected row', openMenu],
  ],
  payslips: [['the payslips', payslips]],
  documents: [
    ['the documents', documents],
    ['the acceptance dialog', acceptanceDialog],
  ],
  'job openings': [
    ['the job openings', jobOpenings],
    ['a job opening', jobOpening],
    ['a job opening with its solid bar', jobOpeningScrolled],
  ],
  'the feed screens': [
    [
      'the videos',
      async (page) => {
        await fromMenu('Vídeos', 'videos')(page);
        await expect
          .poll(() => page.locator('page-videos .card').count(), settle)
          .toBeGreaterThan(0);
      },
    ],
    [
      'a video playing in its card',
      async (page) => {
        // The click on the card's button brings up the player's iframe; the step waits for the
        // frame element, not for the video to play.
        await page.locator('page-videos button.stand-in').first().click();
        await page.locator('page-videos iframe').waitFor({ timeout: 20_000 });
      },
    ],
    [
      'the photo albums',
      async (page) => {
        await fromMenu('Galeria de fotos', 'fotos')(page);
        await expect
          .poll(() => page.locator('page-fotos button.picture-card').count(), settle)
          .toBeGreaterThan(0);
      },
    ],
    [
      'an album',
      async (page) => {
        // Opens the first album whatever it is called, and waits for its pictures because the next
        // step clicks one of them.
        await page.locator('page-fotos button.picture-card').first().click();
        await expectSegment(page, 'fotos-list-page');
        await expect
          .poll(() => page.locator('page-fotos-list .grid button').count(), settle)
          .toBeGreaterThan(0);
      },
    ],
    [
      'its photo viewer',
      async (page) => {
        // `nth` counts from 0, so this is the second picture. Waiting for the second slide to be
        // visible shows that the viewer opened at the picture clicked and not at the first.
        await page.locator('page-fotos-list .grid button').nth(1).click();
        await page
          .locator('ion-modal image-viewer swiper-slide img')
          .nth(1)
          .waitFor({ state: 'visible', timeout: 20_000 });
      },
    ],
    [
      'the FAQ with a question open',
      async (page) => {
        // Clears away what the earlier steps left: the viewer is closed, and the album is left
        // once no modal remains, since the modal would catch the click on the back button.
        await page.locator('ion-modal image-viewer ion-button.close').click();
        await expect.poll(() => page.locator('ion-modal').count(), settle).toBe(0);
        await page.locator('page-fotos-list ion-button.back').click();
        await expectSegment(page, 'fotos');
        // The label begins with a non-breaking space, written as an escape here and in
        // `menuScreens` so that it can be seen.
        await fromMenu('\u00a0FAQ', 'faqs')(page);
        await page.locator('page-faqs button.header').first().click();
        await page.locator('page-faqs .answer').waitFor({ timeout: 20_000 });
      },
    ],
    [
      'the terms of use',
      async (page) => {
        await fromMenu('Termos de uso', 'termos')(page);
        await page.locator('page-termos app-rich-text h2').waitFor({ timeout: 20_000 });
      },
    ],
    [
      'the mission, vision and values',
      async (page) => {
        await fromMenu('Missão / Visão / Valores', 'values')(page);
        // This page holds several headings, and Playwright refuses to wait on a locator that
        // matches more than one element, hence `first`.
        await page.locator('page-values app-rich-text h2').first().waitFor({ timeout: 20_000 });
      },
    ],
  ],
  'the certificate upload': [
    ['the certificate form', fromMenu('Envio de Atestado Médico', 'send-document')],
    ['its error lines', leftEmpty('nome', 'cargo', 'local')],
    ['the document picker', documentPicker],
    ['a photo added', photoAdded],
  ],
  'the contact form': [
    ['the contact form', fromMenu('Fale com o RH', 'form')],
    ['its error lines', leftEmpty('nome', 'cargo', 'local', 'title', 'body')],
  ],
  'my profile': [
    ['my profile by its address', profileByAddress],
    ['my profile while editing', profileEditing],
  ],
  'the showcase pages': [
    ['the tabs page', showcase('profileTabs', 'page-profile-tabs [data-segment="grid"] img')],
    ['the social page', showcase('profileSocial', 'page-profile-social .social-role:text("CEO")')],
    ['the follow toast', followedToast],
    ['the gallery page', showcase('profileGallery', 'page-profile-gallery .gallery-grid img')],
    [
      'the corporate page',
      showcase('profileCorporate', 'page-profile-corporate .corporate-box h2:text("Vortani")'),
    ],
  ],
  'the health area': [
    [
      'the health categories',
      async (page) => {
        // Opens the categories, which the later steps of this journey return to between the lists.
        await fromMenu('Projetos de Saúde', 'saude-category-reference')(page);
        await expect
          .poll(() => page.locator('page-saude-category .picture-card').count(), settle)
          .toBeGreaterThan(0);
      },
    ],
    ['the health documents', healthList('informacoes', 'saude-list-page', 'page-saude-list .card')],
    [
      'the health videos',
      async (page) => {
        // Goes back to the categories before `healthList` clicks the next card there. The numbers
        // in the page names do not follow the order of the visit.
        await page.locator('page-saude-list ion-button.back').click();
        await healthList('inspire-se', 'saude-list-page3', 'page-saude-list3 .card')(page);
      },
    ],
    [
      'the health content pages',
      async (page) => {
        // Back from the videos to the categories, as in the step before.
        await page.locator('page-saude-list3 ion-button.back').click();
        await healthList('inscricao', 'saude-list-page2', 'page-saude-list2 .card')(page);
      },
    ],
    [
      'a health content page',
      async (page) => {
        // Picks the item by its key instead of taking the first, because the next step needs a
        // page with a phone button.
        await page.locator('page-saude-list2 [data-item="nutricionista"]').click();
        await expectSegment(page, 'saude-detail-page');
        await page.locator('page-saude-detail .thumbnail').first().waitFor({ timeout: 20_000 });
      },
    ],
    [
      'the dialler alert',
      async (page) => {
        // The alert is left open for the scan, and the enrolment step dismisses it.
        await page.locator('page-saude-detail .phone button').click();
        await alertTitled(page, 'Attention');
      },
    ],
    [
      'the enrolment form with its error lines',
      async (page) => {
        // This alert's button reads 'OK' in capitals, unlike the 'Ok' of the others, and the exact
        // match tells them apart.
        await page.locator('ion-alert').getByRole('button', { name: 'OK', exact: true }).click();
        await page.locator('page-saude-detail ion-button.back').click();
        // The enrolment form shares a page with the content list, so the step changes the segment
        // there instead of opening another screen.
        await page.locator('page-saude-list2 ion-segment-button[value="Inscrição"]').click();
        await leftEmpty('nome', 'idade', 'cargo', 'local', 'projeto')(page);
      },
    ],
    [
      'the health projects',
      async (page) => {
        // The back button leaves the enrolment page for the categories, where the card of the last
        // list waits.
        await page.locator('page-saude-list2 ion-button.back').click();
        await healthList('avaliacao', 'saude-list-page4', 'page-saude-list4 .picture-card')(page);
      },
    ],
    [
      'a health project',
      async (page) => {
        // Takes the first project and waits for its picture, so the scan includes the image and
        // its text alternative.
        await page.locator('page-saude-list4 .picture-card').first().click();
        await expectSegment(page, 'projects');
        await page.locator('page-projects .picture img').waitFor({ timeout: 20_000 });
      },
    ],
  ],
  'the benefit places': [
    [
      'the benefit categories by their address',
      async (page) => {
        // Reached by address, which replaces the announcements that the test opened beforehand
        // with a fresh load.
        await page.goto('/city-category-reference');
        await expect
          .poll(() => page.locator('page-city-category .picture-card').count(), settle)
          .toBeGreaterThan(0);
      },
    ],
    [
      'the places of a category',
      async (page) => {
        // Any category will do for the list, so the first is taken; the next step, however,
        // expects a certain place in it.
        await page.locator('page-city-category .picture-card').first().click();
        await expectSegment(page, 'city-list-page');
        await expect
          .poll(() => page.locator('page-city-list .card').count(), settle)
          .toBeGreaterThan(0);
      },
    ],
    [
      'a place',
      async (page) => {
        // Names the place by its key, so the first category has to contain it.
        await page.locator('page-city-list [data-item="academia-movimento"]').click();
        await expectSegment(page, 'city-detail-page');
        await page.locator('page-city-detail .thumbnail').first().waitFor({ timeout: 20_000 });
      },
    ],
  ],
};

describe('accessibility (WCAG 2.2 AA)', () => {
  // Both tables share this browser, but each journey opens a tab of its own.
  const browser = useBrowser();

  it.each(Object.entries(signedOut))('signed out: %s', async (_journey, steps) => {
    const { page } = await browser.newTab();
    // The steps run strictly one after another. A step or scan that fails ends the journey,
    // because the later screens can only be reached through the earlier ones.
    for (const [screen, reach] of steps) {
      await reach(page);
      await expectAccessible(page, screen);
    }
  });

  it.each(Object.entries(signedIn))('signed in: %s', async (_journey, steps) => {
    const { page } = await openSignedIn(browser);
    // Waits for the screen after sign-in to settle, so the first step does not act on an app that
    // is still loading.
    await announcements(page);
    for (const [screen, reach] of steps) {
      await reach(page);
      await expectAccessible(page, screen);
    }
  });
});
