/*
 * Drives the back office and two employees' apps in separate tabs to check that a notification
 * sent to one chosen employee shows up there without a reload, stays off the other's screen and
 * leaves a push in the outbox. Both employee tabs must be on the notifications screen before HR
 * sends, since the arrival is observed live. The title carries a timestamp, and that one string
 * ties together the card, the stored record, the push and the cleanup.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { adminGet, adminPatch, adminPut } from '../support/admin.js';
import { expectSegment, menuRow, openMenu } from '../support/app-screens.js';
import { openBackOffice, shownToast } from '../support/backoffice.js';
import { useBrowser } from '../support/browser.js';
import { seededEmployees } from '../support/employees.js';
import { signInThroughApi } from '../support/sign-in.js';
import { callJson } from '../support/wire.js';

const settle = { timeout: 20_000, interval: 200 };

interface OutboxPush {
  to: string;
  cpf: string;
  title: string;
  data: Record<string, string>;
}

describe('back office: sending a notification', () => {
  const browser = useBrowser();

  it('a notification sent to one employee appears live on their screen, and its push names the record', async () => {
    const employees = await seededEmployees();
    const [chosen, other] = employees;
    if (!chosen || !other) throw new Error('the demo content needs two employees');
    const stamp = Date.now();
    const title = `Vacinação na sede ${stamp}`;
    const pushToken = `e2e-push-token-${stamp}`;
    // As the phone's push registration would, before the app is open: a write to the record sends the app to its first screen.
    await adminPatch(`userProfile/${chosen.cpf}`, { pushToken });
    // Registered before HR sends anything, so a failed assertion further down still clears the
    // token and the record.
    onTestFinished(async () => {
      await adminPatch(`userProfile/${chosen.cpf}`, { pushToken: null });
      const { value } = await adminGet<Record<string, { landingTitle?: string }> | null>(
        'sentNotifications',
      );
      for (const [key, record] of Object.entries(value ?? {}))
        if (record?.landingTitle === title) await adminPut(`sentNotifications/${key}`, null);
    });

    const employeeTab = async (cpf: string, phone: string) => {
      const { page } = await browser.newTab();
      await signInThroughApi(page, cpf, phone);
      await page.goto('/');
      await expectSegment(page, 'comunicados');
      await openMenu(page);
      await menuRow(page, 'Notificações').click();
      await expectSegment(page, 'notifications');
      // Older notifications must be on screen first, so that a later count of zero means the list
      // lacks the new one, not that it is still loading.
      await expect.poll(() => page.locator('.notification').count(), settle).toBeGreaterThan(0);
      return page;
    };
    const chosenApp = await employeeTab(chosen.cpf, chosen.phone);
    const otherApp = await employeeTab(other.cpf, other.phone);

    const { page: hr } = await openBackOffice(browser, '/admin/notificacoes/nova');
    await hr.locator('#notification-title').fill(title);
    await hr.getByRole('textbox', { name: 'Texto da notificação' }).click();
    await hr.keyboard.type('A campanha começa amanhã, às 9h.');
    await hr.getByLabel('Colaboradores escolhidos').check();
    await hr
      .locator('ul.people')
      .getByRole('checkbox', { name: new RegExp(chosen.cpf) })
      .check();
    // With five seeded employees, for instance, the line must read "quem verá: 1 de 5
    // colaboradores" before the form is sent.
    await expect
      .poll(() => hr.locator('aside.who .line').innerText(), settle)
      .toBe(`quem verá: 1 de ${employees.length} colaboradores`);
    await hr.getByRole('button', { name: 'Enviar', exact: true }).click();
    // The "(1 com push)" part depends on the push token written to the employee's record at the
    // start.
    await expect
      .poll(() => shownToast(hr).innerText(), settle)
      .toBe('Notificação enviada a 1 colaborador (1 com push).');

    const card = chosenApp.locator('.notification', { hasText: title });
    await expect.poll(() => card.count(), settle).toBe(1);
    expect(await card.innerText()).toContain('A campanha começa amanhã, às 9h.');
    // Read once, after the chosen employee's card has arrived; polling for zero would succeed at
    // once and prove no more.
    expect(await otherApp.locator('.notification', { hasText: title }).count()).toBe(0);

    const { value: records } =
      await adminGet<Record<string, { landingTitle?: string }>>('sentNotifications');
    const [id] = Object.entries(records)
      .filter(([, record]) => record.landingTitle === title)
      .map(([key]) => key);
    const pushes = await callJson<OutboxPush[]>('GET', '/outbox/push.json');
    // A one-element array also fails on a duplicate push or on one sent to somebody else.
    expect(pushes.filter((push) => push.title === title)).toEqual([
      expect.objectContaining({
        to: pushToken,
        cpf: chosen.cpf,
        data: expect.objectContaining({ notificationId: id }),
      }),
    ]);
  });
});
