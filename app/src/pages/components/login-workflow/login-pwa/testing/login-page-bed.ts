/*
 * Builds the sign-in page for its specs with overlays, navigation and the back end replaced by
 * fakes. The providers are set before the component is created, because its fields inject them at
 * construction.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { BaseProvider } from '../../../../../providers/base/base';
import { LoginPwaPage } from '../login-pwa';
import { FakeNavigator } from '../../../../../providers/testing/fake-navigator';
import { FakeOverlays } from '../../../../../providers/testing/fake-overlays';

export const typed = { cpf: '123.456.789-01', phone: '(11) 9 8765-4321' };

/** The sign-in screen over fakes, drawn whole; `answer` is what the back end replies to each post. */
export async function openLoginPage(answer: () => Promise<unknown> = async () => ({ sent: true })) {
  const overlays = new FakeOverlays();
  const navigator = new FakeNavigator();
  // Calls answer anew for each post, so a test can give a different reply to each attempt.
  const post = vi.fn((_url: string, _body: unknown) => answer());
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers(),
      ...navigator.providers(),
      { provide: BaseProvider, useValue: { post } },
    ],
  });
  const fixture = TestBed.createComponent(LoginPwaPage);
  fixture.detectChanges();
  // Waits for pending work, so tests get the settled page and not its first drawing.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, element, overlays, navigator, post };
}
