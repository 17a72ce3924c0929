/*
 * Drives login() on the sign-in page through its outcomes: a form refused locally, a code sent,
 * and a request that fails. The tests fill the form from code, call login() directly and read the
 * result from the fakes, which record alerts, loading indicators, posts and pushes. The posted
 * reply is set per test through the argument of openLoginPage.
 */
import { ServerError } from '@vortani/client/server/server-error';
import { INVALID_DATA, SMS_FAILED } from './code-request-failure';
import { openLoginPage, typed } from './testing/login-page-bed';
import { useBackendAddress } from '../../../../providers/testing/settings';
import { deferred, settle } from '../../../../providers/testing/settle';

describe('LoginPwaPage login()', () => {
  useBackendAddress();

  // Two of the rows keep one field complete, so the other alone makes the form invalid. The phone
  // (11) 9 8765-432 has 2 + 1 + 4 + 3 = 10 digits, one short of the eleven in the typed sample.
  it.each([
    ['an empty form', { cpf: '', phone: '' }],
    ['an incomplete CPF', { ...typed, cpf: '123.456.789' }],
    ['a phone with ten digits', { ...typed, phone: '(11) 9 8765-432' }],
  ])('%s: alert "Dados inválidos...", nothing sent, no indicator', async (_case, value) => {
    const { page, overlays, post, navigator } = await openLoginPage();
    page.loginForm.setValue(value);
    await page.login();
    expect(overlays.alertTitles).toEqual([INVALID_DATA]);
    expect(overlays.alerts[0].buttons).toEqual(['OK']);
    expect(post).not.toHaveBeenCalled();
    expect(overlays.loadings).toHaveLength(0);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('posts the unmasked CPF and phone, then opens the code screen with the CPF', async () => {
    // An unresolved reply holds login() in the middle of the request, so the open indicator and
    // the absence of a push can be checked before the answer arrives.
    const reply = deferred<unknown>();
    const { page, overlays, post, navigator } = await openLoginPage(() => reply.promise);
    page.loginForm.setValue({ cpf: '012.345.678-90', phone: '(21) 9 1234-5678' });
    const done = page.login();
    await settle();
    expect(post).toHaveBeenCalledWith('http://backend.test/get-token', {
      cpf: '01234567890',
      phone: '21912345678',
    });
    // The list keeps closed indicators as well; openLoadings counts just those still open.
    expect(overlays.loadings.map((l) => l.message)).toEqual(['Validando dados...']);
    expect(overlays.openLoadings).toBe(1);
    expect(navigator.push).not.toHaveBeenCalled();

    // From here login() can finish: the indicator closes first, then the code screen opens with
    // the same bare CPF that was posted.
    reply.resolve({ sent: true });
    await done;
    expect(overlays.openLoadings).toBe(0);
    expect(overlays.alerts).toEqual([]);
    expect(navigator.push).toHaveBeenCalledExactlyOnceWith('VerifyCodePage', {
      cpf: '01234567890',
    });
  });

  // Each row gives a case name, the expected alert and the rejection. For rate-limited, a positive
  // whole retryAfter wins over the message: 25 gives the waiting text although 'outro texto' is
  // present, and 1 takes the singular. The value 'soon' is no integer and comes without a message,
  // so the general SMS text is left.
  it.each([
    [
      'invalid-data (no record or another phone)',
      INVALID_DATA,
      new ServerError(400, 'invalid-data', {}),
    ],
    ['rate-limited', SMS_FAILED, new ServerError(429, 'rate-limited', {})],
    [
      'rate-limited within the resend wait',
      'Aguarde 25 segundos para pedir um novo código.',
      new ServerError(429, 'rate-limited', {
        error: 'rate-limited',
        message: 'outro texto',
        retryAfter: 25,
      }),
    ],
    [
      'rate-limited with one second left',
      'Aguarde 1 segundo para pedir um novo código.',
      new ServerError(429, 'rate-limited', { error: 'rate-limited', retryAfter: 1 }),
    ],
    [
      'rate-limited for too many requests from the address',
      'Muitas solicitações. Tente mais tarde.',
      new ServerError(429, 'rate-limited', {
        error: 'rate-limited',
        message: 'Muitas solicitações. Tente mais tarde.',
      }),
    ],
    [
      'rate-limited with a wait that is no count of seconds',
      SMS_FAILED,
      new ServerError(429, 'rate-limited', { error: 'rate-limited', retryAfter: 'soon' }),
    ],
    [
      'sms-failed with a message of its own',
      SMS_FAILED,
      new ServerError(502, 'sms-failed', { message: 'gateway down' }),
    ],
    ['sms-failed', SMS_FAILED, new ServerError(502, 'sms-failed', {})],
    ['a server error without a code', SMS_FAILED, new ServerError(500, null, 'oops')],
    ['no connection', SMS_FAILED, new ServerError(0, 'unavailable')],
    ['an unexpected failure', SMS_FAILED, new Error('boom')],
  ])(
    'the server answers %s: the indicator closes and the alert is %s',
    async (_case, title, failure) => {
      const { page, overlays, navigator } = await openLoginPage(() => Promise.reject(failure));
      page.loginForm.setValue(typed);
      await page.login();
      // One indicator recorded and none open proves that it was shown and then closed despite the
      // rejection.
      expect(overlays.loadings).toHaveLength(1);
      expect(overlays.openLoadings).toBe(0);
      expect(overlays.alertTitles).toEqual([title]);
      expect(navigator.push).not.toHaveBeenCalled();
    },
  );

  it('may try again after a failure and then goes on', async () => {
    let calls = 0;
    const { page, overlays, navigator } = await openLoginPage(async () => {
      // The counter outlives the single calls, so the first post fails and the second succeeds on
      // the same page and form.
      if (++calls === 1) throw new ServerError(502, 'sms-failed', {});
      return { sent: true };
    });
    page.loginForm.setValue(typed);
    await page.login();
    await page.login();
    expect(overlays.alertTitles).toEqual([SMS_FAILED]);
    expect(navigator.push).toHaveBeenCalledExactlyOnceWith('VerifyCodePage', {
      cpf: '12345678901',
    });
  });
});
