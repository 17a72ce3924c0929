/*
 * Follows a forgotten password from the app's request form, through the mailed link, to the page
 * that sets a new one. The account is created directly over the API, which also yields a session
 * that must stop working after the change. The same link is then opened again to show that it is
 * spent.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from '../support/accessibility.js';
import { alertTitled, expectSegment, expectUncovered } from '../support/app-screens.js';
import { useBrowser } from '../support/browser.js';
import { baseUrl, callJson } from '../support/wire.js';

const settle = { timeout: 20_000, interval: 200 };
/** An address of its own on every run, as the server is shared by the journeys and keeps its accounts. */
const unique = () =>
  `nova.senha.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@vortani.com.br`;

/**
 * Returns the link from the first outbox mail to this address, or undefined while there is none,
 * which lets callers poll. The link must fill a line of its own for the pattern to match. As the
 * first mail wins, a reused address could yield an old link.
 */
async function resetLinkTo(email: string): Promise<string | undefined> {
  const mails = await callJson<{ to: string[]; text: string }[]>('GET', '/outbox/mail.json');
  return mails
    .find((mail) => mail.to.includes(email))
    ?.text.match(/^http\S+\/reset-password\?token=\S+$/m)?.[0];
}

/**
 * Walks from the start screen to the request form and confirms the answer. Both screens have a
 * button with the same label, so the second click is scoped to `page-recover`.
 */
async function askForReset(page: Page, email: string) {
  await page.goto('/inicio');
  await page.getByRole('button', { name: 'GERAR MINHA SENHA', exact: true }).click();
  await expectSegment(page, 'recover');
  const field = page.getByPlaceholder('Entre com seu e-mail corporativo');
  await expectUncovered(field);
  await field.pressSequentially(email);
  await page
    .locator('page-recover')
    .getByRole('button', { name: 'GERAR MINHA SENHA', exact: true })
    .click();
  const sent = await alertTitled(
    page,
    'Enviamos um e-mail com as orientações para seu cadastro de senha!',
  );
  await sent.getByRole('button', { name: 'OK', exact: true }).click();
}

describe('password reset', () => {
  const browser = useBrowser();

  it('the link of the reset mail opens a page that sets the new password once and ends the old sessions', async () => {
    const email = unique();
    // Creating the account also signs it in; the token is kept as the "old session" to be tested
    // after the reset.
    const { token: oldSession } = await callJson<{ token: string }>('POST', '/cloud/accounts', {
      email,
      password: 'Antiga1',
    });
    const { page } = await browser.newTab();
    await askForReset(page, email);
    await expect.poll(() => resetLinkTo(email), settle).toBeDefined();
    const link = (await resetLinkTo(email))!;
    expect(link.startsWith(`${baseUrl()}/reset-password?token=`)).toBe(true);

    await page.goto(link);
    await expect.poll(() => page.title()).toBe('Nova senha · Vortani');
    await expectAccessible(page, 'the new-password page');
    // 44 px is a widely used minimum height for touch targets.
    expect(
      (await page.getByRole('button', { name: 'Salvar nova senha' }).boundingBox())!.height,
    ).toBeGreaterThanOrEqual(44);
    await page.getByLabel('Nova senha', { exact: true }).fill('Nova123');
    // Differs from the first field in the last character, so the form must refuse it. The refusal
    // must not use up the link, since the next attempt on this page has to succeed.
    await page.getByLabel('Repita a nova senha').fill('Nova124');
    await page.getByRole('button', { name: 'Salvar nova senha' }).click();
    await expect
      .poll(() => page.getByRole('alert').textContent(), settle)
      .toBe('As senhas não são iguais. Digite a mesma senha nos dois campos.');
    await expectAccessible(page, 'the new-password page with its refusal');

    await page.getByLabel('Nova senha', { exact: true }).fill('Nova123');
    await page.getByLabel('Repita a nova senha').fill('Nova123');
    await page.getByRole('button', { name: 'Salvar nova senha' }).click();
    await expect
      .poll(() => page.getByRole('status').textContent(), settle)
      .toBe('Senha alterada. Volte ao aplicativo e entre com a nova senha.');
    await expectAccessible(page, 'the password-changed page');
    // Runs after the success message, when the password has been changed. The token from the
    // account's creation must now be turned down.
    await expect(callJson('GET', '/cloud/tree/termos', undefined, oldSession)).rejects.toThrow(
      /answered 401/,
    );

    await page.goto(link);
    await expect
      .poll(() => page.getByRole('alert').textContent(), settle)
      .toBe('Link inválido ou expirado. Peça um novo e-mail de senha no aplicativo.');
    // Besides the message, no form may be offered, so a spent link leaves nothing to submit.
    expect(await page.locator('form').count()).toBe(0);
  });
});
