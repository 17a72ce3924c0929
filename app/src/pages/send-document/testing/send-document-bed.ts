/*
 * Builds a ready page for the specs, with a signed-in employee and a faked back end. It returns
 * the page with its fakes and two helpers, `fill` for the text fields and `photograph` for a
 * photo, which together bring the form towards a state that can be submitted.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { BaseProvider } from '../../../providers/base/base';
import { runningSettingsProvider } from '../../../providers/testing/settings';
import { settle } from '../../../providers/testing/settle';
import { signedInFakes } from '../../../providers/testing/signed-in-fakes';
import { SendDocumentPage } from '../send-document';

export const CPF = '12345678901';

/** SendDocumentPage for a signed-in employee over the shared fakes. */
export async function openSendDocument(
  post = vi.fn(async (_url: string, _body: unknown) => ({ sent: true })),
) {
  const { providers, device, realtime, files, navigator, overlays } = await signedInFakes(CPF);
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      runningSettingsProvider,
      { provide: BaseProvider, useValue: { post } },
    ],
  });
  const fixture = TestBed.createComponent(SendDocumentPage);
  fixture.detectChanges();
  // Lets pending promises finish, so a spec starts with the page at rest.
  await settle();
  const page = fixture.componentInstance;
  const fill = () =>
    page.messageForm.patchValue({ nome: 'Maria Souza', cargo: 'Analista', local: 'Matriz SP' });
  /** The camera hands out `base64`, and the photo is taken. */
  const photograph = async (base64 = '/9j/photo') => {
    // Queued for one call only, and before `getPhoto`, which asks the camera straight away.
    device.takePicture.mockResolvedValueOnce(base64);
    await page.getPhoto();
  };
  return { fixture, page, device, realtime, files, navigator, overlays, post, fill, photograph };
}
