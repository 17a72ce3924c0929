/*
 * Drives the employee app in a browser to check who gets which notification, in what order, with
 * what date, and how one is opened. Each journey looks up the demo employees, then opens the list
 * through `openNotifications`, which fixes the device's time zone before signing in. Most then
 * write a record of their own while that list is already showing, so its arrival proves a live
 * update, and poll the cards until it is there. Keys carry a timestamp and records are removed at
 * the end, because the same store also serves other journeys.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it, onTestFinished } from 'vitest';
import { adminGet, adminPut } from '../support/admin.js';
import { callJson } from '../support/wire.js';
import { expectSegment, expectUncovered, menuRow, openMenu } from '../support/app-screens.js';
import { useBrowser } from '../support/browser.js';
import { seededEmployees, type Employee } from '../support/employees.js';
import { signInThroughApi } from '../support/sign-in.js';

/**
 * Polling options: a check is retried every 200 ms and fails for good after 20 s.
 */
const settle = { timeout: 20_000, interval: 200 };
const DEVICE_ZONE = 'America/Sao_Paulo';

/** The demo notifications each employee is meant to get, newest first, by key under /sentNotifications. */
const MEANT = {
  ana: ['comite-diversidade', 'feriado-sao-paulo', 'holerite-disponivel', 'boas-vindas'],
  carlos: ['treinamento-nr10', 'parada-manutencao', 'holerite-disponivel', 'boas-vindas'],
};
/** Every demo notification whose audience is one of the two or both. */
const TARGETED = new Set([...MEANT.ana, ...MEANT.carlos, 'inventario-minas']);

/**
 * Picks the two employees by profile fields instead of by a fixed CPF, taking the first match of
 * each. It throws when either is absent, so changed demo content shows up as a clear message and
 * not as an odd failure later in a journey.
 */
async function demoEmployees(): Promise<{ ana: Employee; carlos: Employee }> {
  const employees = await seededEmployees();
  const ana = employees.find((e) => e.profile.estado === 'SP');
  const carlos = employees.find((e) => e.profile.cargo === 'Técnico de Manutenção');
  if (!ana || !carlos)
    throw new Error('the demo content lacks its employee from SP or its maintenance technician');
  return { ana, carlos };
}

/** The keys of the shown cards, in the shown order. */
const cardKeys = (page: Page) =>
  page
    .locator('.notification')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-notification') ?? ''));

/** Of the shown cards, those among `keys`, in the shown order: other journeys' records do not count. */
const shownAmong = async (page: Page, keys: Set<string>) =>
  (await cardKeys(page)).filter((key) => keys.has(key));

/**
 * Reads the date text of one card, found by its key and not by position, so cards added by other
 * journeys don't shift the result.
 */
const cardDate = (page: Page, key: string) =>
  page
    .locator(`.notification[data-notification="${key}"] .notification-date`)
    .innerText()
    .then((t) => t.trim());

/** "dd/MM/yyyy" of a stored date in the device's zone, worked out apart from the app. */
const dayInDeviceZone = (createdDate: number | string) =>
  new Intl.DateTimeFormat('pt-BR', {
    timeZone: DEVICE_ZONE,
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date(createdDate));

/** Writes a notification as the sending side would, removed again when the journey ends. */
async function send(id: string, record: Record<string, unknown>) {
  // The removal is registered before the write, so the record goes away even if the PUT fails
  // halfway or a later expectation throws.
  onTestFinished(() => adminPut(`sentNotifications/${id}`, null).then(() => undefined));
  await adminPut(`sentNotifications/${id}`, record);
}

/**
 * A browser gets no push messages: replay what the shell does with a tapped one, the named
 * screen opened with the message's data as its navigation parameters.
 */
async function openDetailsByPush(page: Page, notificationId: string) {
  // `pushState` alone fires no `popstate`, so the app would not notice the new entry. Stepping
  // back and then forward again makes the browser fire one that carries `navParams`. `back()` is
  // asynchronous, hence the 300 ms before `forward()`; calling both at once could cancel the round
  // trip.
  await page.evaluate((id) => {
    history.pushState({ navParams: { notificationId: id } }, '', '/detailsNotifications');
    history.back();
    setTimeout(() => history.forward(), 300);
  }, notificationId);
  // The evaluation above returns before its timer fires, so this check is what confirms that the
  // details screen was reached.
  await expectSegment(page, 'detailsNotifications');
}

describe('notifications', () => {
  const browser = useBrowser();

  /** Signs the employee in on a device set to Brazilian time and opens "Notificações" from the menu. */
  async function openNotifications(employee: Employee) {
    // The order matters: the zone override goes in before the sign-in and the first page load of
    // this function, so the app never formats a date in the zone of the machine running the tests.
    // The override is a DevTools protocol command, which Playwright offers for Chromium only.
    const tab = await browser.newTab();
    const cdp = await tab.context.newCDPSession(tab.page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: DEVICE_ZONE });
    await signInThroughApi(tab.page, employee.cpf, employee.phone);
    await tab.page.goto('/');
    await expectSegment(tab.page, 'comunicados');
    // The menu button has to be free of overlays before the menu is opened. Only visible buttons
    // count, as screens kept in the page can hold hidden ones.
    await expectUncovered(tab.page.locator('ion-menu-button').filter({ visible: true }).first());
    await openMenu(tab.page);
    await menuRow(tab.page, 'Notificações').click();
    await expectSegment(tab.page, 'notifications');
    return tab;
  }

  it('each employee sees only the notifications meant for them, newest first, dated in the device zone', async () => {
    const employees = await demoEmployees();
    const { value: stored } =
      await adminGet<Record<string, { createdDate: number | string }>>('sentNotifications');

    // Each employee gets a tab of their own, and both are compared with the same set of targeted
    // keys. That set includes `inventario-minas`, which is on neither list, so showing it to
    // either of them breaks the equality.
    for (const who of ['ana', 'carlos'] as const) {
      const { page } = await openNotifications(employees[who]);
      // `toEqual` on the arrays checks membership and order together; a missing, extra or
      // misplaced card fails alike.
      await expect.poll(() => shownAmong(page, TARGETED), settle).toEqual(MEANT[who]);
      for (const key of MEANT[who]) {
        // The expected day comes from the stored value, not from a fixed text. The zone can change
        // the day: 2024-05-02T01:00Z is still 22:00 on 1 May in São Paulo, so the card must read
        // 01/05/2024.
        expect(await cardDate(page, key), `${who}: ${key}`).toBe(
          dayInDeviceZone(stored[key].createdDate),
        );
      }
    }
  });

  it('a notification written while the screen is open appears at the top for its recipient only', async () => {
    const { ana, carlos } = await demoEmployees();
    const { page } = await openNotifications(ana);
    await expect.poll(() => shownAmong(page, TARGETED), settle).toEqual(MEANT.ana);

    // One timestamp serves both keys and both dates, so neither record is newer than the other and
    // only the audience tells them apart.
    const stamp = Date.now();
    const forCarlos = `e2e-carlos-${stamp}`;
    const forAna = `e2e-ana-${stamp}`;
    // Carlos's record is written first on purpose. Once Ana's card shows up, his is already in the
    // store, so its absence from her list means it was filtered out and not merely late.
    await send(forCarlos, {
      landingTitle: 'Só para o Carlos',
      createdDate: stamp,
      selectedUsers: [carlos.cpf],
    });
    // The same instant as above, but as an ISO string where the other record holds a number; the
    // list has to sort and show this form too.
    await send(forAna, {
      landingTitle: 'Aviso de agora',
      landingText: '<p>Chegou agora.</p>',
      createdDate: new Date(stamp).toISOString(),
      selectedUsers: [ana.cpf],
    });
    await expect.poll(() => cardKeys(page).then((keys) => keys[0]), settle).toBe(forAna);
    expect(await cardKeys(page)).not.toContain(forCarlos);
    // The demo cards must still be there in their order: the newcomer is added above them and
    // replaces none.
    expect(await shownAmong(page, TARGETED)).toEqual(MEANT.ana);
    const newest = page.locator(`.notification[data-notification="${forAna}"]`);
    // `innerText` puts line breaks between title and text, so runs of whitespace are folded into
    // single spaces before comparing.
    expect((await newest.innerText()).replace(/\s+/g, ' ')).toContain(
      'Aviso de agora Chegou agora.',
    );
  });

  it('a link in a body opens once, outside the app, and the list stays', async () => {
    const { ana } = await demoEmployees();
    const { page, context } = await openNotifications(ana);
    // This record names no `selectedUsers`, and the journey counts on it reaching Ana all the
    // same.
    await send(`e2e-link-${Date.now()}`, {
      landingTitle: 'Aviso com link',
      landingText: '<p>Leia <a href="https://exemplo.com.br/aviso">o regulamento</a>.</p>',
      createdDate: Date.now(),
    });
    const link = page.getByText('o regulamento');
    await link.waitFor({ state: 'visible', timeout: 20_000 });

    // The listener is attached before the click, otherwise a page opened at once could be missed.
    // Only the number of pages is asserted, not their addresses.
    const opened: string[] = [];
    context.on('page', (popup) => opened.push(popup.url()));
    await link.click();
    await expect.poll(() => opened.length, settle).toBe(1);
    // The poll ends at the first opened page. The extra second gives a second one, from a doubly
    // handled click, time to appear before the count is checked again.
    await page.waitForTimeout(1000);
    expect(opened).toHaveLength(1);
    await expectSegment(page, 'notifications');
  });

  it('a body styled to cover the screen stays inside its card and covers nothing', async () => {
    const { ana } = await demoEmployees();
    const { page } = await openNotifications(ana);
    const key = `e2e-fixed-${Date.now()}`;
    await send(key, {
      landingTitle: 'Aviso que tenta cobrir a tela',
      landingText:
        '<p style="position: fixed; inset: 0; z-index: 99999; width: 100vw; height: 100vh; background-color: red">Cobre tudo</p>',
      createdDate: Date.now(),
    });
    const card = page.locator(`.notification[data-notification="${key}"]`);
    const body = card.getByText('Cobre tudo');
    await body.waitFor({ state: 'visible', timeout: 20_000 });
    // Both boxes are measured in viewport coordinates, so they compare directly. `boundingBox`
    // gives null for an element that isn't visible, which the wait above rules out for the body.
    const [cardBox, bodyBox] = [await card.boundingBox(), await body.boundingBox()];
    expect(bodyBox!.y, 'the body starts inside its card').toBeGreaterThanOrEqual(cardBox!.y);
    expect(bodyBox!.x).toBeGreaterThanOrEqual(cardBox!.x);
    expect(bodyBox!.x + bodyBox!.width, 'no wider than its card').toBeLessThanOrEqual(
      cardBox!.x + cardBox!.width,
    );
    expect(bodyBox!.y + bodyBox!.height, 'the body ends inside its card').toBeLessThanOrEqual(
      cardBox!.y + cardBox!.height,
    );
    // The inline style asks for `fixed`; a computed `static` shows that it does not take effect.
    // The box checks alone could pass by luck of the layout.
    expect(await body.evaluate((el) => getComputedStyle(el).position)).toBe('static');
    await expectUncovered(page.locator('ion-menu-button').filter({ visible: true }).first());
  });

  it('on the details the share button leaves the end of a long title uncovered', async () => {
    const { ana } = await demoEmployees();
    const { page } = await openNotifications(ana);
    const key = `e2e-long-title-${Date.now()}`;
    // The list's title and the details' title are separate fields: `landingTitle` is for the card,
    // while `titulo` and `conteudo` feed the details screen.
    await send(key, {
      landingTitle: 'Aviso de título longo',
      titulo:
        'Um título bem longo de notificação, que ocupa três linhas inteiras até chegar ao fim',
      conteudo: '<p>Corpo do aviso.</p>',
      createdDate: Date.now(),
      selectedUsers: [ana.cpf],
    });
    await openDetailsByPush(page, key);
    const details = page.locator('page-details-notifications');
    const title = details.locator('.picture-title');
    // Waits for the end of the title before measuring, since an empty or half-filled title would
    // give a smaller box and hide an overlap.
    await expect.poll(() => title.innerText(), settle).toContain('até chegar ao fim');
    const share = details.locator('[data-share="open"]');
    await expectUncovered(share);
    const [t, s] = [(await title.boundingBox())!, (await share.boundingBox())!];
    // Two rectangles overlap only if their spans cross on both axes. The comparisons are strict,
    // so touching edges pass: a title from y 100 with height 90 ends at 190, and a button starting
    // at 190 does not overlap it.
    const overlap =
      t.x < s.x + s.width && s.x < t.x + t.width && t.y < s.y + s.height && s.y < t.y + t.height;
    expect(overlap, `title ${JSON.stringify(t)}, share ${JSON.stringify(s)}`).toBe(false);
  });

  it('a card opens nothing; a tapped push naming the details shows the notification, and sharing ends in its toast', async () => {
    const { ana } = await demoEmployees();
    // The expected title and picture are read from the store, so editing the demo text does not
    // break the comparison below.
    const { value: feriado } = await adminGet<{ titulo: string; imgInterna: string }>(
      'sentNotifications/feriado-sao-paulo',
    );
    const { page } = await openNotifications(ana);
    await page
      .locator('.notification[data-notification="feriado-sao-paulo"] .notification-title')
      .click();
    // That nothing happens can't be polled for, so a fixed second is left for a wrongly opened
    // screen to show before the segment is checked.
    await page.waitForTimeout(1000);
    await expectSegment(page, 'notifications');

    await openDetailsByPush(page, 'feriado-sao-paulo');
    const details = page.locator('page-details-notifications');
    await expect
      .poll(
        () => details.getByText('Na próxima segunda-feira não haverá expediente').isVisible(),
        settle,
      )
      .toBe(true);
    expect((await details.locator('.picture-title').innerText()).trim()).toBe(feriado.titulo);
    expect(await details.locator('.picture img').getAttribute('src')).toBe(feriado.imgInterna);

    await details.locator('[data-share="open"]').click();
    await details.locator('[data-share="whatsapp"]').click();
    // `attached` is enough here: the toast has to exist in the page, whether or not it is in view
    // at that moment.
    await page
      .locator('ion-toast', { hasText: 'Legal! Você compartilhou este conteúdo no WhatsApp!' })
      .waitFor({ state: 'attached', timeout: 20_000 });
  });

  it('a notification HR sends to one employee appears for them live, its push is in the outbox, and it opens by the id the push carries', async () => {
    const { ana } = await demoEmployees();
    // A browser registers no push token, so this journey's own employee carries one; the key sorts after the demo's.
    const stamp = Date.now();
    // "99" plus the last nine digits of the timestamp gives the eleven digits of a CPF:
    // 1712345678901 becomes 99345678901.
    const own: Employee = {
      cpf: '99' + String(stamp).slice(-9),
      phone: '11977776666',
      profile: {},
    };
    const record = {
      cpf: own.cpf,
      name: 'Colaboradora do e2e',
      phone: own.phone,
      pushToken: `e2e-token-${stamp}`,
    };
    onTestFinished(() => adminPut(`userProfile/${own.cpf}`, null).then(() => undefined));
    await adminPut(`userProfile/${own.cpf}`, record);
    // The awaits inside the array run one after the other, so both lists are open before anything
    // is sent. Ana's tab is the control that must not receive it.
    const [{ page }, { page: anasPage }] = [
      await openNotifications(own),
      await openNotifications(ana),
    ];

    const title = `Aviso só seu ${stamp}`;
    // Goes through the HR endpoint instead of `send`, so the server chooses the id and handles the
    // push as well as the record.
    const sent = await callJson<{ id: string; recipients: number; pushed: number }>(
      'POST',
      '/hr/notifications',
      { title, message: '<p>Chegou pelo RH.</p>', selectedUsers: [own.cpf] },
      inject('adminToken'),
    );
    // The id is known only from the response, so this removal can't be registered before the write
    // as `send` does.
    onTestFinished(() => adminPut(`sentNotifications/${sent.id}`, null).then(() => undefined));
    expect(sent).toEqual({ id: expect.any(String), recipients: 1, pushed: 1 });
    await expect.poll(() => cardKeys(page).then((keys) => keys[0]), settle).toBe(sent.id);

    const pushes = await callJson<
      { to: string; cpf: string; title: string; data: Record<string, string> }[]
    >('GET', '/outbox/push.json');
    // The outbox can hold pushes of other journeys, so it is narrowed by notification id.
    // Comparing with an array of one element also proves that exactly one push was sent, and
    // `data` must match without extra fields.
    expect(pushes.filter((p) => p.data.notificationId === sent.id)).toEqual([
      expect.objectContaining({
        to: record.pushToken,
        cpf: own.cpf,
        title,
        data: { tap: 'true', page: 'DetailsNotificationsPage', notificationId: sent.id },
      }),
    ]);
    // Checked only after the recipient has the card and the push is confirmed, so Ana's list had
    // time to receive it wrongly.
    expect(await cardKeys(anasPage)).not.toContain(sent.id);

    await openDetailsByPush(page, sent.id);
    await expect
      .poll(
        () => page.locator('page-details-notifications').getByText('Chegou pelo RH.').isVisible(),
        settle,
      )
      .toBe(true);
  });
});
