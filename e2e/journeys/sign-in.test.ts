/*
 * Walks the sign-in journey in a browser: CPF and phone, the code sent by SMS, and the terms of
 * use. The helpers above the suite locate fields and read server-side data, so a test can compare
 * the screen with what the server holds. Inside it, typedSignIn opens a new tab and fills the
 * first form, requestCode takes that page to the code screen and returns the newest code, and
 * enterCode submits one. They have to run in that order, because each expects the screen the one
 * before it leaves open.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { adminQuery } from '../support/admin.js';
import {
  alertTitled,
  expectSegment,
  expectTitle,
  expectUncovered,
} from '../support/app-screens.js';
import { useBrowser } from '../support/browser.js';
import { demoEmployee, type Employee } from '../support/employees.js';
import { newestCode } from '../support/sign-in.js';
import { callJson } from '../support/wire.js';

const cpfField = (page: Page) => page.getByPlaceholder('Entre com seu CPF');
const phoneField = (page: Page) => page.getByPlaceholder('Celular');
const codeField = (page: Page) => page.getByPlaceholder('Código');
/**
 * Without exact, Playwright matches names as case-insensitive substrings, so a short name could
 * also find a longer button.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const termsBox = (page: Page) => page.locator('page-login-pwa ion-checkbox');
/**
 * Reads the property of the custom element itself, which holds the live state whatever the markup
 * inside it looks like.
 */
const ticked = (page: Page) =>
  termsBox(page).evaluate((box) => (box as HTMLElement & { checked: boolean }).checked);
/**
 * Needs an ion-menu in the document; with none, the evaluation throws instead of answering false.
 */
const menuSwipe = (page: Page) =>
  page.evaluate(
    () =>
      (document.querySelector('ion-menu') as HTMLElement & { swipeGesture: boolean }).swipeGesture,
  );
/**
 * Counts the whole outbox, whoever the messages went to, so only a difference between two readings
 * means anything.
 */
const smsCount = async () => (await callJson<unknown[]>('GET', '/outbox/sms.json')).length;
/**
 * Takes eleven bare digits: 12345678901 becomes 123.456.789-01. Text without eleven digits in a
 * row comes back unchanged.
 */
const maskedCpf = (cpf: string) => cpf.replace(/(\d{3})(\d{3})(\d{3})(\d{2})/, '$1.$2.$3-$4');
/**
 * Same idea for two, one, four and four digits: 11987654321 becomes (11) 9 8765-4321.
 */
const maskedPhone = (phone: string) => phone.replace(/(\d{2})(\d)(\d{4})(\d{4})/, '($1) $2 $3-$4');
/** Differs from `digits` in every place. */
const otherDigits = (digits: string) => digits.replace(/\d/g, (d) => String((Number(d) + 1) % 10));

/**
 * Gives undefined when the newest terms hold no plain h2, and throws when the collection is empty.
 */
async function newestTermsHeading(): Promise<string | undefined> {
  const { docs } = await adminQuery<{ conteudo: string; createdAt: string }>('termos');
  // Compares the dates as text, newest first, which holds only while createdAt is written in a
  // form that sorts by time.
  const [newest] = docs.sort((a, b) => b.data.createdAt.localeCompare(a.data.createdAt));
  return /<h2>([^<]*)<\/h2>/.exec(newest.data.conteudo)?.[1];
}

async function dismissAlert(page: Page, title: string) {
  const alert = await alertTitled(page, title);
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waiting for removal keeps the alert from covering the next click or being taken for a later
  // alert with the same title.
  await alert.waitFor({ state: 'detached' });
}

/**
 * The fields hold formatted text although bare digits were typed, so the comparison goes through
 * the masks.
 */
async function expectTyped(page: Page, employee: Employee) {
  expect(await cpfField(page).inputValue()).toBe(maskedCpf(employee.cpf));
  expect(await phoneField(page).inputValue()).toBe(maskedPhone(employee.phone));
}

async function enterCode(page: Page, code: string) {
  await codeField(page).fill(code);
  await button(page, 'ENTRAR').click();
}

describe('sign-in', () => {
  const browser = useBrowser();

  /** The sign-in screen, once the splash overlay has gone, with CPF and phone typed key by key. */
  async function typedSignIn(cpf: string, phone: string): Promise<Page> {
    const { page } = await browser.newTab();
    await page.goto('/');
    await expectUncovered(cpfField(page));
    // Sends a key press per character, so the field formats the text as it grows; fill would set
    // the whole value in one input event.
    await cpfField(page).pressSequentially(cpf);
    await phoneField(page).pressSequentially(phone);
    return page;
  }

  async function requestCode(page: Page, employee: Employee): Promise<string> {
    // After a return from the code screen the box may still be ticked, and another click would
    // clear it and disable the button.
    if (!(await ticked(page))) await termsBox(page).click();
    await button(page, 'RECEBER CÓDIGO').click();
    await expectSegment(page, 'verify-code');
    await codeField(page).waitFor({ state: 'visible' });
    // Read only once the code screen shows; an earlier look at the outbox could find the code of a
    // previous request.
    return newestCode(employee.phone);
  }

  it('signs the demo employee in with the code from the outbox and stays signed in after a reload', async () => {
    const employee = await demoEmployee();
    const page = await typedSignIn(employee.cpf, employee.phone);
    await expectTyped(page, employee);
    expect(await menuSwipe(page), 'the menu cannot be swiped open on the sign-in screen').toBe(
      false,
    );
    // Both fields are filled by now, so the unticked terms box is what still holds the button
    // back.
    expect(await button(page, 'RECEBER CÓDIGO').isDisabled()).toBe(true);

    const code = await requestCode(page, employee);
    expect(await codeField(page).getAttribute('autocomplete')).toBe('one-time-code');
    expect(await codeField(page).getAttribute('inputmode')).toBe('numeric');
    // The page needs these permissions to use the clipboard. The code then arrives through a real
    // paste shortcut, which takes another path than fill.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate((text) => navigator.clipboard.writeText(text), code);
    await codeField(page).focus();
    await page.keyboard.press('ControlOrMeta+V');
    expect(await codeField(page).inputValue(), 'the pasted code').toBe(code);
    await button(page, 'ENTRAR').click();

    await expectSegment(page, 'comunicados');
    await expectTitle(page, 'Comunicados');
    // The stored CPF is the bare one, not the masked text shown in the field.
    expect(await page.evaluate(() => localStorage.getItem('loggedCPF'))).toBe(employee.cpf);
    expect(await menuSwipe(page)).toBe(true);

    await page.reload();
    await expectSegment(page, 'comunicados');
    await expectTitle(page, 'Comunicados');
    // A count of zero means the field is absent, not merely hidden beneath the new screen.
    expect(await cpfField(page).count()).toBe(0);
  });

  it('a known CPF with another phone gets "Dados inválidos..." and no SMS', async () => {
    const employee = await demoEmployee();
    // Keeps seven digits and changes the rest, so the length stays right: 11987654321 becomes
    // 11987655432.
    const page = await typedSignIn(
      employee.cpf,
      employee.phone.slice(0, 7) + otherDigits(employee.phone.slice(7)),
    );
    // Taken before the request, so a message sent by it would raise the second reading.
    const sent = await smsCount();
    await termsBox(page).click();
    await button(page, 'RECEBER CÓDIGO').click();
    await dismissAlert(page, 'Dados inválidos. Por favor tente novamente');
    expect(await page.locator('ion-loading').count(), 'the loading indicator closed').toBe(0);
    await expectSegment(page, 'login-pwa');
    expect(await smsCount()).toBe(sent);
  });

  it('a wrong code keeps the code screen; "Voltar" keeps what was typed; only the newer code signs in', async () => {
    const employee = await demoEmployee();
    const page = await typedSignIn(employee.cpf, employee.phone);
    const first = await requestCode(page, employee);
    // Every digit moves up by one and 9 wraps to 0, so 1290 becomes 2301 and can never equal the
    // real code.
    await enterCode(page, otherDigits(first));
    await dismissAlert(page, 'Código de verificação errado. Tente novamente');
    await expectSegment(page, 'verify-code');

    await button(page, 'Voltar').click();
    await expectSegment(page, 'login-pwa');
    // Waits until the returning screen can be tapped before its fields are read.
    await expectUncovered(cpfField(page));
    await expectTyped(page, employee);

    const second = await requestCode(page, employee);
    // Two requests can happen to yield the same code; the first would then be accepted and the
    // error alert would never come.
    if (second !== first) {
      // The old code has to be tried first, since the newer one leaves this screen.
      await enterCode(page, first);
      await dismissAlert(page, 'Código de verificação errado. Tente novamente');
    }
    await enterCode(page, second);
    await expectSegment(page, 'comunicados');
  });

  it('the terms link opens the newest terms in a modal, which closes and leaves the box as it was', async () => {
    const heading = await newestTermsHeading();
    // Stops here when no heading was found, instead of polling the modal for something that cannot
    // match.
    expect(heading).toBeTruthy();
    const { page } = await browser.newTab();
    await page.goto('/');
    await expectUncovered(cpfField(page));
    // The order counts: the box starts unticked, and the second round ticks it once on the same
    // page.
    for (const tickedBefore of [false, true]) {
      if (tickedBefore) await termsBox(page).click();
      await button(page, 'Termos de uso do aplicativo').click();
      const modal = page.locator('ion-modal');
      await expect
        .poll(() => modal.locator('app-rich-text h2').allTextContents(), { timeout: 20_000 })
        .toEqual([heading]);
      expect(await modal.locator('ion-title').innerText()).toBe('Termos de uso');
      await modal.getByRole('button', { name: 'Fechar' }).click();
      // A modal still closing would lie over the box and the link that the next round clicks.
      await modal.waitFor({ state: 'detached' });
      expect(await ticked(page)).toBe(tickedBefore);
      // No CPF or phone is typed in this test, so the button is expected to follow the box alone.
      expect(await button(page, 'RECEBER CÓDIGO').isDisabled()).toBe(!tickedBefore);
    }
  });

  it('the terms opened by their address close to the sign-in screen', async () => {
    const { page } = await browser.newTab();
    // Opened by address, the terms are a page of their own with no sign-in screen beneath, so
    // closing has to lead to one.
    await page.goto('/termo-modal');
    const close = page.locator('page-termo-modal').getByRole('button', { name: 'Fechar' });
    await expectUncovered(close);
    await close.click();
    await expectSegment(page, 'login-pwa');
    await expectUncovered(cpfField(page));
  });
});
