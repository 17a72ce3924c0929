/*
 * Checks what each side menu row does: it closes the menu and sets a screen as root, except for
 * the separator, which only closes the menu. The `rows` table drives one test per entry, and each
 * test begins in a fresh signed-in tab with the menu open. `shownState` reads the announcements
 * screen in one go, so that its tab and search text can be compared as a single value.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  currentSegment,
  expectSegment,
  expectTitle,
  menuIsOpen,
  menuRow,
  openMenu,
} from '../support/app-screens.js';
import { useBrowser } from '../support/browser.js';
import { openSignedIn } from '../support/signed-in-tab.js';

/** Each row by its own label, the registry segment it sets as root and that screen's title. */
const rows = [
  { label: 'Missão / Visão / Valores', segment: 'values', title: 'Missão / Visão / Valores' },
  { label: 'Informativos e comunicados', segment: 'comunicados', title: 'Comunicados' },
  { label: 'Acesso ao holerite', segment: 'pesquisas', title: 'Acesso ao holerite' },
  { label: 'Projetos de Saúde', segment: 'saude-category-reference', title: 'Projetos de Saúde' },
  { label: '\u00a0FAQ', segment: 'faqs', title: 'FAQ' },
  { label: 'Fale com o RH', segment: 'form', title: 'Fale com o RH' },
  { label: 'Vagas internas', segment: 'vagas', title: 'Vagas internas' },
  { label: 'Documentos', segment: 'documentos', title: 'Documentos' },
  { label: 'Galeria de fotos', segment: 'fotos', title: 'Galeria de fotos' },
  { label: 'Vídeos', segment: 'videos', title: 'Vídeos' },
  { label: 'Envio de Atestado Médico', segment: 'send-document', title: 'Atestado Médico' },
  // The notifications screen has no fixed title of its own: it carries the row's label.
  { label: 'Notificações', segment: 'notifications', title: 'Notificações' },
  { label: 'Termos de uso', segment: 'termos', title: 'Termos de uso' },
];

/** The announcements screens in the page, and the tab and search text of the one in view. */
const shownState = (page: Page) =>
  page.evaluate(() => {
    // Ionic marks screens kept in the page but out of view with `ion-page-hidden`. Leaving those
    // out means the count covers only screens that could be showing.
    const screens = [...document.querySelectorAll('page-comunicados')].filter(
      (el) => !el.classList.contains('ion-page-hidden'),
    );
    // The last one in the page is on top. With no such screen this is undefined, and tab and
    // search come out as null.
    const shown = screens.at(-1);
    // The chosen tab is read from the element's `value` property, which follows the user's choice.
    const segment = shown?.querySelector('ion-segment') as
      (HTMLElement & { value?: string }) | null;
    const search = shown?.querySelector('ion-searchbar input') as HTMLInputElement | null;
    return { screens: screens.length, tab: segment?.value ?? null, search: search?.value ?? null };
  });

describe('side menu', () => {
  const browser = useBrowser();

  // Waits for the first screen before opening the menu, so a row's effect can't be confused with
  // the navigation after signing in.
  async function signedInWithMenuOpen(): Promise<Page> {
    const { page } = await openSignedIn(browser);
    await expectSegment(page, 'comunicados');
    await openMenu(page);
    return page;
  }

  // The objects become arrays so that the label and segment fill the two `%s` of the test name in
  // order.
  it.each(rows.map((row) => [row.label, row.segment, row.title]))(
    'the row "%s" closes the menu and sets %s as root',
    async (label, segment, title) => {
      const page = await signedInWithMenuOpen();
      const row = menuRow(page, label);
      // The label as drawn, no-break spaces kept (the FAQ row starts with one).
      expect(await row.innerText()).toBe(label);
      await row.click();
      await expectSegment(page, segment);
      await expectTitle(page, title);
      // Polled because the menu closes with an animation and may still be open when the new screen
      // is already there.
      await expect.poll(() => menuIsOpen(page), { timeout: 10_000 }).toBe(false);
    },
  );

  it('a second tap on the active row opens the announcements anew: first tab, empty search', async () => {
    const page = await signedInWithMenuOpen();
    const row = menuRow(page, 'Informativos e comunicados');
    await row.click();
    await expect.poll(() => menuIsOpen(page), { timeout: 10_000 }).toBe(false);
    const screen = page.locator('page-comunicados');
    // Cards must have loaded before tab and search are touched, so that late content doesn't
    // interfere with the state set below.
    await expect
      .poll(() => screen.locator('.card').count(), { timeout: 20_000 })
      .toBeGreaterThan(0);

    // Moves tab and search away from their starting values; without this, a screen that was merely
    // kept would look the same as a new one.
    await screen.locator('ion-segment-button[value="Publicação"]').click();
    await screen.locator('ion-searchbar input').fill('zzz');
    await expect
      .poll(() => shownState(page), { timeout: 10_000 })
      .toEqual({ screens: 1, tab: 'Publicação', search: 'zzz' });

    await openMenu(page);
    await row.click();
    // A count of 1 matters as much as the reset values: the new screen must not be shown along
    // with the old one.
    await expect
      .poll(() => shownState(page), { timeout: 20_000 })
      .toEqual({ screens: 1, tab: 'Comunicado', search: '' });
    expect(currentSegment(page)).toBe('comunicados');
  });

  it('the separator closes the menu and opens nothing', async () => {
    const page = await signedInWithMenuOpen();
    // The separator is a menu row whose label is twenty underscores, so it is found like the
    // others.
    const separator = menuRow(page, '_'.repeat(20));
    // `closest` starts at the element itself and climbs, so null means that neither the row nor
    // anything around it is a button.
    expect(
      await separator.evaluate((el) => el.closest('button, [role="button"], ion-item[button]')),
    ).toBeNull();
    await separator.click();
    await expect.poll(() => menuIsOpen(page), { timeout: 10_000 }).toBe(false);
    // Leaves a second for an unwanted navigation to happen, as the checks below would otherwise
    // pass before it could.
    await page.waitForTimeout(1000);
    expect(currentSegment(page)).toBe('comunicados');
    await expectTitle(page, 'Comunicados');
  });
});
