import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { adminGet, adminPut } from '../support/admin.js';
import { expectSegment, expectUncovered, menuRow, openMenu } from '../support/app-screens.js';
import { useBrowser } from '../support/browser.js';
import { seededEmployees, type Employee } from '../support/employees.js';
import { signInThroughApi } from '../support/sign-in.js';

const settle = { timeout: 20_000, interval: 200 };
const DEVICE_ZONE = 'America/Sao_Paulo';

/** The demo notifications each employee is meant to get, newest first, by key under /sentNotifications. */
const MEANT = {
  ana: ['comite-diversidade', 'feriado-sao-paulo', 'holerite-disponivel', 'boas-vindas'],
  carlos: ['treinamento-nr10', 'parada-manutencao', 'holerite-disponivel', 'boas-vindas'],
};
/** Every demo notification whose audience is one of the two or both. */
const TARGETED = new Set([...MEANT.ana, ...MEANT.carlos, 'inventario-minas']);

async function demoEmployees(): Promise<{ ana: Employee; carlos: Employee }> {
  const employees = await seededEmployees();
  const ana = employees.find((e) => e.profile.estado === 'SP');
  const carlos = employees.find((e) => e.profile.cargo === 'Técnico de Manutenção');
  if (!ana || !carlos) throw new Error('the demo content lacks its employee from SP or its maintenance technician');
  return { ana, carlos };
}

/** The keys of the shown cards, in the shown order. */
const cardKeys = (page: Page) =>
  page.locator('.notification').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-notification') ?? ''));

/** Of the shown cards, those among `keys`, in the shown order: other journeys' records do not count. */
const shownAmong = async (page: Page, keys: Set<string>) => (await cardKeys(page)).filter((key) => keys.has(key));

const cardDate = (page: Page, key: string) =>
  page.locator(`.notification[data-notification="${key}"] .notification-date`).innerText().then((t) => t.trim());

/** "dd/MM/yyyy" of a stored date in the device's zone, worked out apart from the app. */
const dayInDeviceZone = (createdDate: number | string) =>
  new Intl.DateTimeFormat('pt-BR', { timeZone: DEVICE_ZONE, day: '2-digit', month: '2-digit', year: 'numeric' }).format(
    new Date(createdDate),
  );

/** Writes a notification as the sending side would, removed again when the journey ends. */
async function send(id: string, record: Record<string, unknown>) {
  onTestFinished(() => adminPut(`sentNotifications/${id}`, null).then(() => undefined));
  await adminPut(`sentNotifications/${id}`, record);
}

describe('notifications', () => {
  const browser = useBrowser();

  /** Signs the employee in on a device set to Brazilian time and opens "Notificações" from the menu. */
  async function openNotifications(employee: Employee) {
    const tab = await browser.newTab();
    const cdp = await tab.context.newCDPSession(tab.page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: DEVICE_ZONE });
    await signInThroughApi(tab.page, employee.cpf, employee.phone);
    await tab.page.goto('/');
    await expectSegment(tab.page, 'comunicados');
    await expectUncovered(tab.page.locator('ion-menu-button').filter({ visible: true }).first());
    await openMenu(tab.page);
    await menuRow(tab.page, 'Notificações').click();
    await expectSegment(tab.page, 'notifications');
    return tab;
  }

  it('each employee sees only the notifications meant for them, newest first, dated in the device zone', async () => {
    const employees = await demoEmployees();
    const { value: stored } = await adminGet<Record<string, { createdDate: number | string }>>('sentNotifications');

    for (const who of ['ana', 'carlos'] as const) {
      const { page } = await openNotifications(employees[who]);
      await expect.poll(() => shownAmong(page, TARGETED), settle).toEqual(MEANT[who]);
      for (const key of MEANT[who]) {
        expect(await cardDate(page, key), `${who}: ${key}`).toBe(dayInDeviceZone(stored[key].createdDate));
      }
    }
  });

  it('a notification written while the screen is open appears at the top for its recipient only', async () => {
    const { ana, carlos } = await demoEmployees();
    const { page } = await openNotifications(ana);
    await expect.poll(() => shownAmong(page, TARGETED), settle).toEqual(MEANT.ana);

    const stamp = Date.now();
    const forCarlos = `e2e-carlos-${stamp}`;
    const forAna = `e2e-ana-${stamp}`;
    await send(forCarlos, { landingTitle: 'Só para o Carlos', createdDate: stamp, selectedUsers: [carlos.cpf] });
    await send(forAna, {
      landingTitle: 'Aviso de agora',
      landingText: '<p>Chegou agora.</p>',
      createdDate: new Date(stamp).toISOString(),
      selectedUsers: [ana.cpf],
    });
    await expect.poll(() => cardKeys(page).then((keys) => keys[0]), settle).toBe(forAna);
    expect(await cardKeys(page)).not.toContain(forCarlos);
    expect(await shownAmong(page, TARGETED)).toEqual(MEANT.ana);
    const newest = page.locator(`.notification[data-notification="${forAna}"]`);
    expect((await newest.innerText()).replace(/\s+/g, ' ')).toContain('Aviso de agora Chegou agora.');
  });

  it('a link in a body opens once, outside the app, and the list stays', async () => {
    const { ana } = await demoEmployees();
    const { page, context } = await openNotifications(ana);
    await send(`e2e-link-${Date.now()}`, {
      landingTitle: 'Aviso com link',
      landingText: '<p>Leia <a href="https://exemplo.com.br/aviso">o regulamento</a>.</p>',
      createdDate: Date.now(),
    });
    const link = page.getByText('o regulamento');
    await link.waitFor({ state: 'visible', timeout: 20_000 });

    const opened: string[] = [];
    context.on('page', (popup) => opened.push(popup.url()));
    await link.click();
    await expect.poll(() => opened.length, settle).toBe(1);
    await page.waitForTimeout(1000);
    expect(opened).toHaveLength(1);
    await expectSegment(page, 'notifications');
  });

  it('a card opens nothing; a tapped push naming the details shows the notification, and sharing ends in its toast', async () => {
    const { ana } = await demoEmployees();
    const { value: feriado } = await adminGet<{ titulo: string; imgInterna: string }>('sentNotifications/feriado-sao-paulo');
    const { page } = await openNotifications(ana);
    await page.locator('.notification[data-notification="feriado-sao-paulo"] .notification-title').click();
    await page.waitForTimeout(1000);
    await expectSegment(page, 'notifications');

    // A browser gets no push messages: replay what the shell does with a tapped one, the named
    // screen opened with the message's data as its navigation parameters.
    await page.evaluate(() => {
      history.pushState({ navParams: { notificationId: 'feriado-sao-paulo' } }, '', '/detailsNotifications');
      history.back();
      setTimeout(() => history.forward(), 300);
    });
    await expectSegment(page, 'detailsNotifications');
    const details = page.locator('page-details-notifications');
    await expect.poll(() => details.getByText('Na próxima segunda-feira não haverá expediente').isVisible(), settle).toBe(true);
    expect((await details.locator('.picture-title').innerText()).trim()).toBe(feriado.titulo);
    expect(await details.locator('.picture img').getAttribute('src')).toBe(feriado.imgInterna);

    await details.locator('[data-share="open"]').click();
    await details.locator('[data-share="whatsapp"]').click();
    await page
      .locator('ion-toast', { hasText: 'Legal! Você compartilhou este conteúdo no WhatsApp!' })
      .waitFor({ state: 'attached', timeout: 20_000 });
  });
});
