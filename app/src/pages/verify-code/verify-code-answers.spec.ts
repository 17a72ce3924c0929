/*
 * Checks what `verify` does with each kind of answer from the back end and from push registration.
 * Only a reply with a token leads to signing in, registering for push and changing the root, in
 * that order. A refused code or failed request ends in one alert with the employee still on the
 * screen, while a push problem affects nothing but the toast.
 */
import { ServerError } from '@vortani/client/server/server-error';
import { PushStatus } from '../../providers/push/push';
import { useBackendAddress } from '../../providers/testing/settings';
import { deferred, settle } from '../../providers/testing/settle';
import { CPF, openVerifyPage } from './testing/verify-page-bed';
import { CODE_EXPIRED, VERIFY_FAILED, WRONG_CODE } from './verify-messages';

describe('VerifyCodePage verify()', () => {
  useBackendAddress();

  it('a match: posts CPF and code, stores the session, starts push registration, then ComunicadosPage', async () => {
    const { post, signIn, steps, enter } = openVerifyPage();
    // The leading zeros matter: the code must travel as a string, since a number would arrive as
    // 4821.
    await enter('004821');
    expect(post).toHaveBeenCalledExactlyOnceWith('http://backend.test/verify-token', {
      cpf: CPF,
      code: '004821',
    });
    expect(signIn).toHaveBeenCalledExactlyOnceWith(CPF, 'session-1');
    // The session is stored before push registration starts, and the root changes last.
    expect(steps).toEqual(['signIn', 'getToken', 'root ComunicadosPage']);
  });

  it.each<[PushStatus, { message: string; color?: string } | null]>([
    ['granted', { message: 'Notificações ativadas!', color: 'success' }],
    ['denied', { message: 'Falha ao ativar as notificações!' }],
    ['unavailable', null],
  ])(
    'push registration tells %s: toast %j, and ComunicadosPage either way',
    async (status, toast) => {
      const { overlays, navigator, enter } = openVerifyPage({ push: async () => status });
      await enter('123456');
      // A null `toast` expects an empty list, so `unavailable` must stay silent and not show a
      // failure.
      expect(overlays.toasts).toEqual(
        toast ? [{ ...toast, position: 'bottom', duration: 3000 }] : [],
      );
      expect(navigator.setRoot).toHaveBeenCalledExactlyOnceWith('ComunicadosPage');
    },
  );

  it('a failing push registration is logged and still signs the employee in, with the failure toast', async () => {
    const failure = new Error('no push');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { overlays, navigator, signIn, enter } = openVerifyPage({
      push: () => Promise.reject(failure),
    });
    await enter('123456');
    expect(logged).toHaveBeenCalledWith(expect.any(String), failure);
    // The session was stored before push failed, and the failure does not undo it.
    expect(signIn).toHaveBeenCalled();
    expect(overlays.toasts.map((t) => t.message)).toEqual(['Falha ao ativar as notificações!']);
    expect(navigator.setRoot).toHaveBeenCalledExactlyOnceWith('ComunicadosPage');
  });

  it.each([
    ['wrong-code', WRONG_CODE, new ServerError(401, 'wrong-code', {})],
    ['code-expired', CODE_EXPIRED, new ServerError(410, 'code-expired', {})],
    ['a server error', VERIFY_FAILED, new ServerError(500, null, '')],
    ['no connection', VERIFY_FAILED, new ServerError(0, 'unavailable')],
    ['a reply without a token', VERIFY_FAILED, null],
  ])(
    'the server answers %s: alert %j, not signed in, still on this screen',
    async (_case, title, failure) => {
      // A null `failure` stands for a request that succeeds but returns an object without a token,
      // which must be treated like a failed one.
      const answer = failure ? () => Promise.reject(failure) : async () => ({});
      const { overlays, navigator, signIn, getToken, enter } = openVerifyPage({ answer });
      await enter('123456');
      expect(overlays.alertTitles).toEqual([title]);
      expect(overlays.alerts[0].buttons).toEqual(['OK']);
      expect(signIn).not.toHaveBeenCalled();
      expect(getToken).not.toHaveBeenCalled();
      expect(navigator.setRoot).not.toHaveBeenCalled();
    },
  );

  it('a wrong code may be followed by the right one', async () => {
    let tries = 0;
    const { overlays, navigator, enter } = openVerifyPage({
      // The first call makes `tries` 1 and rejects; the second makes it 2 and gives a token. This
      // shows that a refusal leaves the page able to verify again.
      answer: async () =>
        ++tries === 1 ? Promise.reject(new ServerError(401, 'wrong-code', {})) : { token: 't' },
    });
    await enter('111111');
    await enter('222222');
    expect(overlays.alertTitles).toEqual([WRONG_CODE]);
    expect(navigator.setRoot).toHaveBeenCalledExactlyOnceWith('ComunicadosPage');
  });

  it('a second tap while the code is being checked sends nothing more', async () => {
    // The reply is held open so that the second tap falls while the first check is still running.
    const reply = deferred<unknown>();
    const { page, post, overlays, enter } = openVerifyPage({ answer: () => reply.promise });
    const first = enter('123456');
    await settle();
    // Calls `verify` directly because the form already holds the code. It must return without
    // waiting for the reply, which is resolved only on the next line; otherwise the spec would
    // hang.
    await page.verify();
    reply.resolve({ token: 't' });
    await first;
    expect(post).toHaveBeenCalledTimes(1);
    // The ignored tap must not be reported to the employee as an error either.
    expect(overlays.alerts).toEqual([]);
  });
});
