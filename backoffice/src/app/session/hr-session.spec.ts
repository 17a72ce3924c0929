/*
 * Runs the HR session, its token storage and the two route guards against a fake server, with
 * navigation replaced by a list of visited URLs. `server.reply` is set before each step to decide
 * the next answer, and `server.sent` shows what was asked and with which token. `signedIn` here is
 * the helper that signs in, while the guard of that name is imported as `signedInGuard`.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { againstFakeServer } from '../testing/against-fake-server';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { LocalCloudClient } from '@vortani/client/cloud/local/local-cloud-client';
import { NO_CONNECTION, failureText } from '../ui/failure-text';
import { HrSession, SESSION_EXPIRED } from './hr-session';
import { changingPassword, signedIn as signedInGuard } from './guards';

const OWN = 'http://server.test:8100';

describe('the HR session', () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;
  let session: HrSession;
  let visited: string[];

  beforeEach(() => {
    // The token outlives a test in `sessionStorage`, and one left over would make the signed-out
    // cases resume.
    sessionStorage.clear();
    server = fakeFetch();
    TestBed.configureTestingModule({
      providers: againstFakeServer(server),
    });
    session = TestBed.inject(HrSession);
    visited = [];
    const router = TestBed.inject(Router);
    // Records the target and reports success without activating a route, so no screen is loaded.
    vi.spyOn(router, 'navigateByUrl').mockImplementation(
      async (url) => (visited.push(String(url)), true),
    );
  });

  async function signedIn(mustChangePassword = false) {
    // The reply has to be in place before the call. The spaces around the e-mail below are there
    // for the trimming check.
    server.reply.body = { token: 'hr-tok-1', email: 'rh@vortani.com.br', mustChangePassword };
    await session.signIn(' rh@vortani.com.br ', 'senha-provisoria');
  }

  it('signs in with the trimmed e-mail and sends its token with every later request, to the cloud too', async () => {
    await signedIn();
    expect(server.sent[0]).toMatchObject({
      method: 'POST',
      url: `${OWN}/hr/sign-in`,
      body: { email: 'rh@vortani.com.br', password: 'senha-provisoria' },
    });
    server.reply.body = { docs: [] };
    // Goes through the cloud client rather than the session, to prove that both draw on the same
    // credential.
    await TestBed.inject(LocalCloudClient).request('POST', 'query', { collection: 'comunicados' });
    expect(server.sent[1]).toMatchObject({ url: `${OWN}/cloud/query`, auth: 'Bearer hr-tok-1' });
    expect(session.account()).toEqual({ email: 'rh@vortani.com.br', mustChangePassword: false });
  });

  it('a request refused as unauthenticated ends the session and returns to the sign-in with its notice', async () => {
    await signedIn();
    server.reply.status = 401;
    // The `error` code decides, not the status: the wrong-password test also answers 401 yet must
    // leave the session alone.
    server.reply.body = { error: 'unauthenticated', message: 'Sessão encerrada.' };
    await expect(
      TestBed.inject(LocalCloudClient).request('GET', 'tree/userProfile'),
    ).rejects.toThrow();
    // The request may reject before the session has ended, because the credential is dropped in a
    // promise chain of its own; hence the polling. The checks after it rely on that having
    // finished.
    await vi.waitFor(() => expect(visited).toEqual(['/entrar']));
    expect(session.account()).toBeNull();
    expect(session.notice()).toBe(SESSION_EXPIRED);
    expect(sessionStorage.length).toBe(0);
  });

  it("a wrong password is no expiry: the server's message is shown and nobody is sent anywhere", async () => {
    server.reply.status = 401;
    server.reply.body = { error: 'wrong-password', message: 'E-mail ou senha incorretos.' };
    const failure = await session
      .signIn('rh@vortani.com.br', 'errada')
      .catch((error: unknown) => error);
    expect(failureText(failure)).toBe('E-mail ou senha incorretos.');
    expect(visited).toEqual([]);
    // No notice either, since there was no session that could have expired.
    expect(session.notice()).toBeNull();
  });

  it('resumes the kept token once per page load, with its password state', async () => {
    await signedIn(true);
    server.reply.body = { email: 'rh@vortani.com.br', mustChangePassword: true };
    // Throws away the services but leaves `sessionStorage` as it is, which is what a page reload
    // does.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: againstFakeServer(server),
    });
    const reloaded = TestBed.inject(HrSession);
    await reloaded.resume();
    // The second call must be answered from the first one's result: the filter below expects
    // exactly one `/hr/me`.
    await reloaded.resume();
    const asked = server.sent.filter((request) => request.url === `${OWN}/hr/me`);
    expect(asked).toEqual([expect.objectContaining({ method: 'GET', auth: 'Bearer hr-tok-1' })]);
    // The password state comes from the `/hr/me` reply, as only the token was carried over.
    expect(reloaded.account()).toEqual({ email: 'rh@vortani.com.br', mustChangePassword: true });
  });

  it('without a kept token it resumes signed out without asking the server', async () => {
    expect(await session.resume()).toBeNull();
    expect(server.sent).toEqual([]);
  });

  it('no connection shows its own text', async () => {
    // `fetch` rejects with a `TypeError` when no response comes at all, unlike a refusal, which
    // resolves with an error status.
    server.answer = () => Promise.reject(new TypeError('Failed to fetch'));
    const failure = await session.signIn('rh@vortani.com.br', 'x').catch((error: unknown) => error);
    expect(failureText(failure)).toBe(NO_CONNECTION);
  });

  it('signs out on the server, forgets the token and returns to the sign-in', async () => {
    await signedIn();
    server.reply.body = {};
    await session.signOut();
    // The request still carries the token, so it has to go out before the token is forgotten;
    // dropped first, the server could not tell which session to end.
    expect(server.sent.at(-1)).toMatchObject({
      method: 'POST',
      url: `${OWN}/hr/sign-out`,
      auth: 'Bearer hr-tok-1',
    });
    expect(sessionStorage.length).toBe(0);
    expect(session.account()).toBeNull();
    expect(visited).toEqual(['/entrar']);
  });

  describe("the screens' guards", () => {
    const pass = async (guard: typeof signedInGuard) => {
      // The guards call `inject`, which works only inside an injection context. They do so before
      // their first `await`, as the context does not last beyond it. The empty snapshots suffice
      // because neither guard reads its arguments.
      const outcome = await TestBed.runInInjectionContext(() =>
        guard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
      );
      // A redirect comes back as a `UrlTree`; its text form lets it be compared beside a plain
      // `true`.
      return outcome instanceof UrlTree ? outcome.toString() : outcome;
    };

    it('keep a one-time password on its change until it is changed, then let the screens open', async () => {
      // Walks one account through three states, and the guards mirror each other once signed in:
      // where one lets the visit through, the other redirects. Signed out, both lead to the
      // sign-in.
      expect([await pass(signedInGuard), await pass(changingPassword)]).toEqual([
        '/entrar',
        '/entrar',
      ]);
      await signedIn(true);
      expect([await pass(signedInGuard), await pass(changingPassword)]).toEqual([
        '/trocar-senha',
        true,
      ]);
      // The empty reply says nothing of the password state, so the session itself has to clear
      // `mustChangePassword` for the last check to pass.
      server.reply.body = {};
      await session.changePassword('senha-provisoria', 'uma-senha-nova-e-longa');
      expect(server.sent.at(-1)).toMatchObject({
        url: `${OWN}/hr/password`,
        body: { currentPassword: 'senha-provisoria', newPassword: 'uma-senha-nova-e-longa' },
      });
      expect([await pass(signedInGuard), await pass(changingPassword)]).toEqual([true, '/']);
    });
  });
});
