/*
 * Sets up the profile page for its specs on top of the signed-in fakes. What makes it a modal is
 * solely the provided ModalController: the page injects it optionally and takes its absence to
 * mean that it is the root.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { signedInFakes } from '../../../../../providers/testing/signed-in-fakes';
import { settle } from '../../../../../providers/testing/settle';
import { AfterLoginPage } from '../profile';

export const CPF = '12345678901';

/** "Meu perfil" for a signed-in employee, as the root or (`asModal`) over another screen. */
export async function openProfile({ asModal = false } = {}) {
  const { providers, device, realtime, files, navigator, overlays } = await signedInFakes(CPF);
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      ...(asModal ? [{ provide: ModalController, useValue: { dismiss } }] : []),
    ],
  });
  const fixture = TestBed.createComponent(AfterLoginPage);
  fixture.detectChanges();
  // Lets the pending promises of the opening session run before the live record is picked up.
  await settle();
  const record = realtime.liveAt(`userProfile/${CPF}`);
  const element = fixture.nativeElement as HTMLElement;
  // The comma expression redraws first and then queries, so each lookup sees the latest signal
  // values.
  const shown = (selector: string) => (fixture.detectChanges(), element.querySelector(selector));
  return {
    fixture,
    element,
    page: fixture.componentInstance,
    device,
    realtime,
    files,
    navigator,
    overlays,
    record,
    dismiss,
    shown,
  };
}
