/*
 * Checks the announcement list with its two tabs, the details page with its picture viewer, and
 * the record of who viewed what. Expected titles, pictures and bodies are read through the admin
 * API and compared with the DOM, so the tests follow the demo data. What the app should leave out,
 * such as repeated reads, repeated writes or scripts that run, is shown by the server's read
 * counter, by the requests the page sends and by its dialogs. The first test signs in two
 * employees through the API; the others start from openSignedIn and wait for cards before acting.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { adminGet, adminPut, adminQuery, adminStats } from '../support/admin.js';
import {
  expectSegment,
  expectTitle,
  expectUncovered,
  menuRow,
  openMenu,
} from '../support/app-screens.js';
import { useBrowser } from '../support/browser.js';
import { seededEmployees } from '../support/employees.js';
import { signInThroughApi } from '../support/sign-in.js';
import { openSignedIn } from '../support/signed-in-tab.js';

const settle = { timeout: 20_000, interval: 200 };
/**
 * The values are those of the segment buttons, which differ from the stored types: the tab
 * 'Comunicado' lists documents of type 'Comunicado Interno'.
 */
const tabs = { internal: 'Comunicado', publications: 'Publicação' } as const;
const unsafeTitle = 'Teste de segurança do conteúdo';

const cards = (page: Page) => page.locator('page-comunicados .card');
/**
 * allInnerTexts takes what is in the DOM at that moment, without waiting, and in DOM order.
 * Callers therefore poll it, or wait for cards first.
 */
const cardTitles = (page: Page) => page.locator('page-comunicados .card-title').allInnerTexts();
/** Documents of `comunicados` that the server has handed out so far, to anybody. */
const comunicadosReads = async () => (await adminStats()).reads.docs['comunicados'] ?? 0;

/** The titles that each tab should list: the seeded documents of its exact type, by `posicao`. */
async function expectedTabs(): Promise<Record<keyof typeof tabs, string[]>> {
  const { docs } = await adminQuery<{ titulo: string; type: string; posicao: number }>(
    'comunicados',
  );
  // Numeric order, so a `posicao` of 10 comes after 9. The sort precedes the filter by type, so
  // both tabs inherit it.
  const ordered = docs.map((d) => d.data).sort((a, b) => a.posicao - b.posicao);
  const titlesOf = (type: string) => ordered.filter((d) => d.type === type).map((d) => d.titulo);
  return { internal: titlesOf('Comunicado Interno'), publications: titlesOf('Publicação Externa') };
}

async function openTab(page: Page, tab: keyof typeof tabs) {
  const button = page.locator(`page-comunicados ion-segment-button[value="${tabs[tab]}"]`);
  await expectUncovered(button);
  await button.click();
}

/** Each tab settles on exactly the expected titles, in order: cards re-render as a tab switches. */
async function expectTabs(page: Page, expected: Record<keyof typeof tabs, string[]>, who: string) {
  // Cards must be there before the tabs are switched, so that the comparison starts from a loaded
  // list.
  await expect.poll(() => cards(page).count(), settle).toBeGreaterThan(0);
  // Visiting publications first and internal last guarantees a real switch: whichever tab is open
  // at the start, at least one of the two clicks changes it.
  for (const tab of ['publications', 'internal'] as const) {
    await openTab(page, tab);
    // The message names the tab and the employee, as one test runs this for two people and a bare
    // list difference would not tell whose it was.
    await expect
      .poll(() => cardTitles(page), { ...settle, message: `${tab} as ${who}` })
      .toEqual(expected[tab]);
  }
}

/** Opens the announcement with this title from the list and waits for its details. */
async function openDetails(page: Page, title: string) {
  // hasText matches a part of the card's text, ignoring case. The title must therefore pick out a
  // single card, or the click fails for matching several elements.
  const card = cards(page).filter({ hasText: title });
  await expectUncovered(card);
  await card.click();
  await expectSegment(page, 'detailsComunicados');
  // The route does not tell which announcement was opened; the title above the picture does.
  await page
    .locator('page-details-comunicados .picture-title', { hasText: title })
    .waitFor({ timeout: 20_000 });
}

describe('announcements', () => {
  const browser = useBrowser();

  it('two employees with different profiles see the same announcements in both tabs', async () => {
    const employees = await seededEmployees();
    // Keeps the first employee and those whose `estado` differs from theirs. With states SP, SP,
    // RJ the filter leaves the first and the third, so `second` is the nearest one from elsewhere;
    // with a single state it is undefined, which the next check reports.
    const [first, second] = employees.filter(
      (e, i) => i === 0 || e.profile['estado'] !== employees[0].profile['estado'],
    );
    expect(second, 'the demo data holds two employees from different states').toBeDefined();
    const expected = await expectedTabs();
    // Two empty lists would compare as equal in expectTabs and prove nothing, so each tab must
    // have something to show.
    expect(expected.internal.length).toBeGreaterThan(0);
    expect(expected.publications.length).toBeGreaterThan(0);

    for (const employee of [first, second]) {
      const { page } = await browser.newTab();
      await signInThroughApi(page, employee.cpf, employee.phone);
      await page.goto('/');
      await expectSegment(page, 'comunicados');
      await expectTitle(page, 'Comunicados');
      await expectTabs(page, expected, employee.cpf);
    }
  });

  it('a second visit reads nothing; the refresh button reads the collection again', async () => {
    const { page } = await openSignedIn(browser);
    await expectSegment(page, 'comunicados');
    await expect.poll(() => cards(page).count(), settle).toBeGreaterThan(0);
    // The counter covers reads by anybody, so the equality further down also needs that no other
    // client reads the collection in between.
    const afterFirstVisit = await comunicadosReads();

    await expectUncovered(page.locator('ion-menu-button').filter({ visible: true }).first());
    await openMenu(page);
    // Leaves for another screen and returns through the menu without reloading the page, so
    // whatever the app holds in memory survives between the two visits.
    await menuRow(page, 'Vagas internas').click();
    await expectSegment(page, 'vagas');
    await openMenu(page);
    await menuRow(page, 'Informativos e comunicados').click();
    await expectSegment(page, 'comunicados');
    await expect.poll(() => cards(page).count(), settle).toBeGreaterThan(0);
    expect(await page.locator('ion-loading').count()).toBe(0);
    // An exact match: one document fetched again would raise the counter.
    expect(await comunicadosReads()).toBe(afterFirstVisit);

    const refresh = page.locator('page-comunicados ion-button', { hasText: 'ATUALIZAR CONTEÚDO' });
    await expectUncovered(refresh);
    await refresh.click();
    // Only a rise is asked for, because the number of documents read depends on the demo data.
    await expect.poll(comunicadosReads, settle).toBeGreaterThan(afterFirstVisit);
    await expect.poll(() => page.locator('ion-loading').count(), settle).toBe(0);
  });

  it('an announcement whose body holds scripts, event handlers and javascript: links shows its text and runs nothing', async () => {
    const tab = await openSignedIn(browser);
    const { page } = tab;
    // The sanitizer parses the body's handlers before it drops them; the policy refuses them meanwhile.
    tab.allowPolicyViolations(/script-src-attr refused inline "alert\('on\w+ executado'\)"/);
    const dialogs: string[] = [];
    // Registered before the announcement opens, so a dialog raised while its body renders is
    // recorded as well. Once a listener exists Playwright leaves dialogs to it, and an undismissed
    // one would block the page and hang the test.
    page.on('dialog', async (dialog) => {
      dialogs.push(dialog.message());
      await dialog.dismiss();
    });
    await expectSegment(page, 'comunicados');
    await expect.poll(() => cards(page).count(), settle).toBeGreaterThan(0);
    await openDetails(page, unsafeTitle);

    const body = page.locator('page-details-comunicados app-rich-text');
    // Waits for the body's own text, so that the inspection below looks at rendered content and
    // not at an empty element, which would pass.
    await expect
      .poll(() => body.innerText(), settle)
      .toContain('Se você lê este texto sem ter visto nenhum alerta');
    expect(await body.innerText()).toContain('Toque neste parágrafo: nada deve acontecer.');
    // Inspects the DOM that resulted, not the stored HTML. Any attribute starting with "on" counts
    // as a handler, on whatever element. The link pattern allows leading spaces and any case, so "
    // JavaScript:x" would be counted, while a link without href is read as an empty string and is
    // not.
    const active = await body.evaluate((el) => ({
      scripts: el.querySelectorAll('script, iframe, object, embed').length,
      handlers: [...el.querySelectorAll('*')]
        .flatMap((e) => e.getAttributeNames())
        .filter((n) => n.startsWith('on')),
      scriptLinks: [...el.querySelectorAll('a')].filter((a) =>
        /^\s*javascript:/i.test(a.getAttribute('href') ?? ''),
      ).length,
    }));
    expect(active).toEqual({ scripts: 0, handlers: [], scriptLinks: 0 });

    // A click and two hovers give leftover handlers their chance to fire, and the half second
    // after them lets a late dialog arrive before the list is checked.
    await body.getByText('Toque neste parágrafo').click();
    await body.getByText('link comum').hover();
    await body.locator('img').hover();
    await page.waitForTimeout(500);
    expect(dialogs).toEqual([]);
  });

  it('an announcement opens with its picture and body; the picture opens the viewer, which closes', async () => {
    const { page } = await openSignedIn(browser);
    await expectSegment(page, 'comunicados');
    await expect.poll(() => cards(page).count(), settle).toBeGreaterThan(0);
    const [title] = await cardTitles(page);
    const { docs } = await adminQuery<{ titulo: string; img: string; formattedtext: string }>(
      'comunicados',
    );
    const item = docs.find((d) => d.data.titulo === title)!.data;
    // The rest of the test compares both fields with the page, so the first announcement has to
    // carry them; the message says so if the demo data changes.
    expect(
      item.img && item.formattedtext,
      'the first announcement has a picture and a body',
    ).toBeTruthy();
    await openDetails(page, title);

    const details = page.locator('page-details-comunicados');
    // getAttribute returns the address as written in the markup, whereas the src property would
    // give it resolved against the page.
    expect(await details.locator('.picture img').getAttribute('src')).toBe(item.img);
    // Parsed inside the page because Node has no DOMParser. This turns the stored HTML into the
    // plain text that a reader should find in the body.
    const firstParagraph = await page.evaluate((html) => {
      const doc = new DOMParser().parseFromString(html, 'text/html');
      return doc.querySelector('p')?.textContent ?? '';
    }, item.formattedtext);
    expect(await details.locator('app-rich-text').innerText()).toContain(firstParagraph);

    const picture = details.locator('.picture');
    await expectUncovered(picture);
    await picture.click();
    const viewerImage = page.locator('ion-modal image-viewer swiper-slide img');
    await viewerImage.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await viewerImage.getAttribute('src')).toBe(item.img);
    expect(await viewerImage.count()).toBe(1);

    const close = page.locator('ion-modal image-viewer ion-button.close');
    await expectUncovered(close);
    await close.click();
    // The modal must leave the DOM, not just fade out, hence the poll on its count; after that the
    // picture below has to be reachable again.
    await expect.poll(() => page.locator('ion-modal').count(), settle).toBe(0);
    await expectUncovered(picture);
  });

  it('opening an announcement records one view at the server’s time; a second opening writes none', async () => {
    const { page, employee } = await openSignedIn(browser);
    await expectSegment(page, 'comunicados');
    await expect.poll(() => cards(page).count(), settle).toBeGreaterThan(0);
    const [title] = await cardTitles(page);
    const { docs } = await adminQuery<{ titulo: string }>('comunicados');
    const { id } = docs.find((d) => d.data.titulo === title)!;
    // Earlier journeys may have opened it as the same employee.
    const view = `views/comunicados/${id}/${employee.cpf}`;
    // Null clears the record, so the poll for `exists` below can be satisfied only by a view
    // written from now on.
    await adminPut(view, null);
    const viewWrites: string[] = [];
    // Counts the attempts as they leave the page. The stored value alone could not tell a second
    // write from none if both carried the same time.
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes('/cloud/tree/views/'))
        viewWrites.push(request.url());
    });

    // Together with the later Date.now() this brackets the stored time. The comparison needs the
    // server and the test to run on the same clock.
    const before = Date.now();
    await openDetails(page, title);
    await expect.poll(async () => (await adminGet(view)).exists, settle).toBe(true);
    const first = (await adminGet<number>(view)).value;
    expect(first).toBeGreaterThanOrEqual(before);
    expect(first).toBeLessThanOrEqual(Date.now());

    const back = page.locator('page-details-comunicados ion-button.back');
    await expectUncovered(back);
    await back.click();
    await expectSegment(page, 'comunicados');
    await openDetails(page, title);
    // Nothing shows a write left out: a second one gets the time to leave.
    await page.locator('page-details-comunicados app-rich-text').waitFor({ timeout: 20_000 });
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(viewWrites).toHaveLength(1);
    // The request count covers PUTs to that path only; an unchanged value also rules out a rewrite
    // by another route.
    expect((await adminGet<number>(view)).value).toBe(first);
  });
});
