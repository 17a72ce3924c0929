/*
 * Drives password recovery, the registration page's moving background and sign-up through a
 * browser, and compares what the screen says with what the server holds. A test acts through the
 * page, waits for the alert or route that ends the flow, and then reads the mail outbox or the
 * admin data. Those reads are polled where a record or mail may land later than the screen change.
 * The flows that touch accounts work on an address made for that run, so leftovers on the shared
 * server cannot alter a count.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { adminGet, adminQuery } from '../support/admin.js';
import { alertTitled, expectSegment, expectUncovered } from '../support/app-screens.js';
import { useBrowser } from '../support/browser.js';
import { callJson } from '../support/wire.js';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Passed to expect.poll: the check is retried every 200 ms and fails after 20 s without a match.
 */
const settle = { timeout: 20_000, interval: 200 };
/** Addresses of their own on every run, as the server is shared by the journeys and keeps its accounts. */
const unique = (name: string) =>
  `${name}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@vortani.com.br`;
/**
 * The outbox holds mail for every recipient, so counts mean something only after filtering by
 * address. An address counts when it equals one of the entries in `to`.
 */
const mailsTo = async (email: string) =>
  (await callJson<{ to: string[]; subject: string }[]>('GET', '/outbox/mail.json')).filter((mail) =>
    mail.to.includes(email),
  );

async function recoveryScreen(page: Page) {
  await page.goto('/inicio');
  await button(page, 'GERAR MINHA SENHA').click();
  await expectSegment(page, 'recover');
  await expectUncovered(page.getByPlaceholder('Entre com seu e-mail corporativo'));
}

async function askForReset(page: Page, email: string) {
  await page.getByPlaceholder('Entre com seu e-mail corporativo').pressSequentially(email);
  // The start screen has a button of the same name, which recoveryScreen clicked. Scoping to
  // page-recover keeps this click on the form's own button even if the earlier screen is still in
  // the DOM.
  await page
    .locator('page-recover')
    .getByRole('button', { name: 'GERAR MINHA SENHA', exact: true })
    .click();
}

describe('accounts', () => {
  const browser = useBrowser();

  it('recovery from the start screen puts a reset mail in the outbox and lands on sign-in', async () => {
    const email = unique('recupera');
    // The account has to exist before the form is sent; the next test shows the other outcome, for
    // an address nobody registered.
    await callJson('POST', '/cloud/accounts', { email, password: 'Mudar123' });
    const { page } = await browser.newTab();
    await recoveryScreen(page);
    await askForReset(page, email);
    const sent = await alertTitled(
      page,
      'Enviamos um e-mail com as orientações para seu cadastro de senha!',
    );
    await sent.getByRole('button', { name: 'OK', exact: true }).click();
    await expectSegment(page, 'login-pwa');
    await expect.poll(async () => (await mailsTo(email)).length, settle).toBe(1);
  });

  it('recovery for an address without account says so and stays, sending nothing', async () => {
    const email = unique('ninguem');
    const { page } = await browser.newTab();
    await recoveryScreen(page);
    await askForReset(page, email);
    await alertTitled(page, 'E-mail não cadastrado.');
    await expectSegment(page, 'recover');
    // Read once and not polled, since an empty list would match on the first try anyway. The alert
    // awaited above puts this read after the answer to the request.
    expect(await mailsTo(email)).toEqual([]);
  });

  it('the registration background moves and changes picture every 5 s, and stands still for reduced motion', async () => {
    const { page } = await browser.newTab();
    await page.goto('/register');
    const slide = page.locator('page-register background-slideshow .slide');
    const movement = () => slide.evaluate((el) => getComputedStyle(el).animationName);
    // The component's styles carry their keyframes under a scoped name.
    await expect.poll(movement, settle).toMatch(/pan-zoom-(up|down|left|right)$/);
    // Marks the slide now on show. A later slide without the mark must be a new element, which
    // proves the change without comparing pictures; 8 s leaves room for one 5 s period.
    await slide.evaluate((el) => el.setAttribute('data-first', ''));
    await expect
      .poll(
        () => page.locator('page-register background-slideshow .slide:not([data-first])').count(),
        { timeout: 8_000, interval: 200 },
      )
      .toBe(1);

    // Set before the page loads again, so the component starts with the preference already in
    // force.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/register');
    await expect.poll(() => slide.count(), settle).toBe(1);
    expect(await movement()).toBe('none');
    await slide.evaluate((el) => el.setAttribute('data-first', ''));
    // Longer than one 5 s period: if slides were still being replaced, the marked one would be
    // gone by now.
    await page.waitForTimeout(6_000);
    expect(
      await page.locator('page-register background-slideshow .slide[data-first]').count(),
    ).toBe(1);
  });

  it('registration by its address creates the account and its records and lands on sign-in', async () => {
    const email = unique('cadastro');
    const { page } = await browser.newTab();
    await page.goto('/register');
    await expectUncovered(page.getByPlaceholder('Nome'));
    await page.getByPlaceholder('Nome').pressSequentially('Ana Souza');
    await page.getByPlaceholder('E-mail').pressSequentially(email);
    await page.getByPlaceholder('Telefone com DDD').pressSequentially('11987654321');
    await button(page, 'Criar conta e entrar').click();
    await expectSegment(page, 'login-pwa');

    const users = async () =>
      (await adminQuery<{ email: string; uid: string; displayName: string }>('users')).docs.filter(
        (d) => d.data.email === email,
      );
    await expect.poll(async () => (await users()).length, settle).toBe(1);
    // Destructuring is sound only after the poll above has seen exactly one user.
    const [{ data: user }] = await users();
    expect(user.displayName).toBe('Ana Souza');
    // The profile is a record apart from the user, keyed by its uid. While it is absent the value
    // is null, the optional chaining gives undefined, and the poll goes on.
    await expect
      .poll(
        async () =>
          (await adminGet<{ name: string } | null>(`userProfile/${user.uid}`)).value?.name,
        settle,
      )
      .toBe('Ana Souza');
    // The same address a second time is refused with the service's message.
    await page.goto('/register');
    await page.getByPlaceholder('Nome').pressSequentially('Ana Souza');
    await page.getByPlaceholder('E-mail').pressSequentially(email);
    await page.getByPlaceholder('Telefone com DDD').pressSequentially('11987654321');
    await button(page, 'Criar conta e entrar').click();
    await alertTitled(page, 'Este e-mail já está em uso por outra conta.');
  });
});
