/*
 * Opens the code screen over fakes, so that a spec can choose the back end's reply, the push
 * outcome and the presence of a router outlet. The fakes for sign-in, push registration and root
 * navigation write to one shared `steps` array, which lets a spec check their order across
 * providers. `enter` then drives the page as an employee would, by filling in the code and
 * verifying it.
 */
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { vi } from 'vitest';
import { BaseProvider } from '../../../providers/base/base';
import { PushProvider, PushStatus } from '../../../providers/push/push';
import { SessionStore } from '../../../providers/session/session';
import { FakeNavigator } from '../../../providers/testing/fake-navigator';
import { FakeOverlays } from '../../../providers/testing/fake-overlays';
import { VerifyCodePage } from '../verify-code';

export const CPF = '12345678901';

interface Options {
  /** The back end's reply to each post. */
  answer?: () => Promise<unknown>;
  /** What push registration tells. */
  push?: () => Promise<PushStatus>;
  /** Whether a screen lies behind in the stack; unset, there is no router outlet at all. */
  canGoBack?: boolean;
}

/** The code screen, opened with the CPF, over fakes; `steps` records the order of the effects. */
export function openVerifyPage({
  answer = async () => ({ token: 'session-1' }),
  push = async () => 'granted',
  canGoBack,
}: Options = {}) {
  const overlays = new FakeOverlays();
  const navigator = new FakeNavigator({ cpf: CPF });
  const steps: string[] = [];
  const post = vi.fn((_url: string, _body: unknown) => answer());
  const signIn = vi.fn(async (_cpf: string, _token: string) => void steps.push('signIn'));
  // The comma expression records the step before `push` runs, so a registration that rejects still
  // appears in `steps`.
  const getToken = vi.fn(() => (steps.push('getToken'), push()));
  navigator.setRoot.mockImplementation(async (name: string) => (steps.push(`root ${name}`), true));
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers(),
      ...navigator.providers(),
      { provide: BaseProvider, useValue: { post } },
      { provide: SessionStore, useValue: { signIn } },
      { provide: PushProvider, useValue: { getToken } },
      ...(canGoBack === undefined
        ? []
        : [{ provide: IonRouterOutlet, useValue: { canGoBack: () => canGoBack } }]),
    ],
  });
  const fixture = TestBed.createComponent(VerifyCodePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Resolves when `verify` has finished, so effects it awaits can be checked straight afterwards.
  const enter = async (code: string) => {
    page.verificationForm.setValue({ code });
    await page.verify();
  };
  return {
    element: fixture.nativeElement as HTMLElement,
    page,
    overlays,
    navigator,
    post,
    signIn,
    getToken,
    steps,
    enter,
  };
}
