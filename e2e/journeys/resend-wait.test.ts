/*
 * Asks for a sign-in code, goes back and asks again at once, expecting an alert with the remaining
 * seconds instead of a second code. It runs against a server of its own, started with a 30 second
 * wait and stopped after the journey. The second request has to fall inside that wait, so the
 * steps between the two are kept few.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectSegment, expectUncovered } from '../support/app-screens.js';
import { useBrowser } from '../support/browser.js';
import { demoEmployee } from '../support/employees.js';
import { startServer, type RunningServer } from '../support/server-process.js';

const WAIT_SECONDS = 30;

describe('asking for a new code within the resend wait', () => {
  const browser = useBrowser();
  // The shared server lets every journey ask for codes back to back; this one needs the real wait.
  let server: RunningServer;

  beforeAll(async () => {
    server = await startServer({ OTP_RESEND_COOLDOWN_SECONDS: String(WAIT_SECONDS) });
  });
  // The optional call covers a start that failed, when server was never assigned.
  afterAll(() => server?.stop());

  it('after "Voltar" on the code screen, the alert tells how many seconds are left', async () => {
    const employee = await demoEmployee();
    const { page } = await browser.newTab();
    await page.goto(`${server.url}/`);
    const cpf = page.getByPlaceholder('Entre com seu CPF');
    await expectUncovered(cpf);
    await cpf.pressSequentially(employee.cpf);
    await page.getByPlaceholder('Celular').pressSequentially(employee.phone);
    await page.locator('page-login-pwa ion-checkbox').click();
    const request = page.getByRole('button', { name: 'RECEBER CÓDIGO', exact: true });
    await request.click();
    await expectSegment(page, 'verify-code');

    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await expectSegment(page, 'login-pwa');
    // The form must be back on top before the same button is pressed again.
    await expectUncovered(request);
    await request.click();

    const alert = page.locator('ion-alert');
    await alert.waitFor({ state: 'visible', timeout: 20_000 });
    const title = (await alert.locator('.alert-title').innerText()).trim();
    // A title such as "Aguarde 27 segundos para pedir um novo código." gives 27. Any other text
    // gives NaN, which fails the next check with the actual title in its message.
    const seconds = Number(/^Aguarde (\d+) segundos para pedir um novo código\.$/.exec(title)?.[1]);
    expect(seconds, `the alert "${title}"`).toBeGreaterThan(0);
    expect(seconds).toBeLessThanOrEqual(WAIT_SECONDS);
    expect(await page.locator('ion-loading').count(), 'the loading indicator closed').toBe(0);
    expect(await page.getByText('Não foi possível enviar o sms').count()).toBe(0);
  });
});
