/*
 * Checks the certificate screen from the photo to the stored record and the mail.
 * `openSendDocument` builds the page over fakes and returns helpers: `fill` enters valid sender
 * data and `photograph` takes a picture through to its upload. Order matters in the flow: photos
 * are uploaded as they are taken, sending stores the record first, and the mail follows. What the
 * employee is told about a failure depends on the step it hits.
 */
import { TestBed } from '@angular/core/testing';
import { HeldInput } from '../../ui/forms/held-input';
import { useRunningSettings } from '../../providers/testing/settings';
import { SERVER_TIME } from '@vortani/client/testing/fake-realtime-db';
import { CPF, openSendDocument } from './testing/send-document-bed';

/**
 * The notice has to go to `atestado`; with `rh` also present, picking the wrong list would fail
 * the comparison.
 */
const MAIL = {
  from: 'Aplicativo Vortani <nao-responda@vortani.test>',
  atestado: ['a@vortani.test', 'b@vortani.test'],
  rh: ['rh@vortani.test'],
};

describe('SendDocumentPage', () => {
  // The expected mail address below is this `BASE_URL` followed by `/send-email-array`.
  useRunningSettings({ BASE_URL: 'http://backend.test', mail: MAIL });

  it('takes a JPEG photo from the camera at quality 80 in its own size and uploads it under the CPF', async () => {
    const { device, files, page, overlays, photograph } = await openSendDocument();
    await photograph('/9j/first');
    expect(device.takePicture).toHaveBeenCalledWith({
      source: 'camera',
      quality: 80,
      correctOrientation: true,
    });
    // The number in the file name varies, so the path is taken from the call, checked by pattern
    // and then used to build the expected photo address.
    const [path, base64, type] = files.upload.mock.calls[0];
    expect(path).toMatch(new RegExp(`^userProfile/${CPF}image\\d+\\.jpg$`));
    expect([base64, type]).toEqual(['/9j/first', 'image/jpeg']);
    expect(page.photos()).toEqual([`https://files.test/${path}?token=t`]);
    expect(overlays.loadings.map((l) => l.message)).toEqual([
      'Carregando...',
      'Carregando imagem...',
    ]);
    expect(overlays.openLoadings).toBe(0);
  });

  it('enables "Enviar" with a valid form and a photo only, and disables it again without photos', async () => {
    const { page, fill, photograph } = await openSendDocument();
    fill();
    // A valid form alone is not enough; the photo is still missing.
    expect(page.buttonDisabled()).toBe(true);
    await photograph();
    expect(page.buttonDisabled()).toBe(false);
    // The name field does not accept "Rita" alone, so the button goes off although the photo is
    // still there.
    page.messageForm.controls.nome.setValue('Rita');
    expect(page.buttonDisabled()).toBe(true);
    page.messageForm.controls.nome.setValue('Maria Souza');
    page.deletePhoto(page.photos()[0]);
    expect(page.buttonDisabled()).toBe(true);
  });

  it('leaves the list as it was when the camera is cancelled, and shows nothing', async () => {
    const { page, overlays } = await openSendDocument();
    // Called without preparing a picture, which the fake camera treats as cancelled, so neither an
    // indicator nor a toast may appear.
    await page.getPhoto();
    expect(page.photos()).toEqual([]);
    expect([overlays.loadings.length, overlays.toasts.length]).toEqual([0, 0]);
  });

  it('adds no photo whose upload failed, closes both indicators and says so', async () => {
    const { page, files, overlays, photograph } = await openSendDocument();
    // The picture itself succeeds and just its upload fails, so both indicators have been opened
    // by then and both must be closed again.
    files.upload.mockRejectedValueOnce(new Error('offline'));
    await photograph();
    expect(page.photos()).toEqual([]);
    expect(overlays.loadings.map((l) => [l.message, l.dismissed])).toEqual([
      ['Carregando...', true],
      ['Carregando imagem...', true],
    ]);
    expect(overlays.toastTexts).toEqual(['Não foi possível enviar a foto. Tente novamente.']);
  });

  it('removes only the first entry equal to the address', async () => {
    const { page } = await openSendDocument();
    // Address "a" stands twice: deleting it once leaves b, a, c, where a plain filter by value
    // would leave b, c. Deleting the unknown "x" changes nothing.
    page.photos.set(['a', 'b', 'a', 'c']);
    page.deletePhoto('a');
    expect(page.photos()).toEqual(['b', 'a', 'c']);
    page.deletePhoto('x');
    expect(page.photos()).toEqual(['b', 'a', 'c']);
  });

  it('stores the record without a CPF and without a never-typed description, then mails the fixed notice', async () => {
    const { page, realtime, post, overlays, navigator, fill, photograph } =
      await openSendDocument();
    fill();
    await photograph();
    await photograph();
    const [first, second] = page.photos();
    // With one of two photos deleted before sending, the record may hold only the second, which
    // shows that it takes the list as it stands at sending time.
    page.deletePhoto(first);
    await page.submitForm();
    // `fill` leaves the description pristine, so `certificateRecord` adds no `body`. The CPF is
    // not a field of the record either, though it is part of each photo's path.
    expect(realtime.push.mock.calls).toEqual([
      [
        'files',
        {
          document: 'Atestado Médico',
          nome: 'Maria Souza',
          local: 'Matriz SP',
          cargo: 'Analista',
          photos: [second],
          createdDate: SERVER_TIME,
        },
      ],
    ]);
    expect(post.mock.calls).toEqual([
      [
        'http://backend.test/send-email-array',
        {
          mailBody:
            'Olá, tudo bem?\n\n\nEntre no painel de conteúdos, um colaborador enviou um novo documento pelo aplicativo.',
          from: MAIL.from,
          subject: 'Documento enviado pelo aplicativo',
          to: MAIL.atestado,
        },
      ],
    ]);
    expect(overlays.openLoadings).toBe(0);
    const [alert] = overlays.alerts;
    expect([alert.header, alert.subHeader]).toEqual([
      'Obrigado!!',
      'Documento enviado com sucesso!!',
    ]);
    // The screen is left through the button and not by the sending itself, so the test calls the
    // handler before it looks at the roots.
    alert.buttons![0].handler();
    expect(navigator.roots).toEqual(['ComunicadosPage']);
  });

  it('keeps a description typed and cleared as empty text', async () => {
    const { page, realtime, fill, photograph } = await openSendDocument();
    fill();
    page.messageForm.controls.body.setValue('x');
    // `setValue` from code does not mark a control as dirty the way typing does.
    // `certificateRecord` goes by `dirty` and not by the text, so without this line the empty
    // `body` would be left out.
    page.messageForm.controls.body.markAsDirty();
    page.messageForm.controls.body.setValue('');
    await photograph();
    await page.submitForm();
    expect(realtime.push.mock.calls[0][1]).toMatchObject({ body: '' });
  });

  it('shows the same thanks when only the mail failed', async () => {
    // The function passed in takes the place of the mail request and rejects.
    const { page, overlays, fill, photograph } = await openSendDocument(
      vi.fn(async () => Promise.reject(new Error('mail-failed'))),
    );
    fill();
    await photograph();
    await page.submitForm();
    // The record is already stored when the mail goes out, so the sending counts as done for the
    // employee.
    expect(overlays.alertTitles).toEqual(['Obrigado!!']);
    expect(overlays.openLoadings).toBe(0);
  });

  it('tells the employee when the record could not be stored, mails nothing and keeps the form filled', async () => {
    const { page, realtime, post, overlays, navigator, fill, photograph } =
      await openSendDocument();
    fill();
    await photograph();
    // Has to be set before `submitForm`. The push comes before the mail, so its failure ends the
    // sending with no mail posted.
    realtime.push.mockRejectedValueOnce(new Error('permission-denied'));
    await page.submitForm();
    expect(post).not.toHaveBeenCalled();
    expect(overlays.openLoadings).toBe(0);
    const [alert] = overlays.alerts;
    expect([alert.header, alert.subHeader]).toEqual([
      'Ops!!',
      'Não foi possível enviar o documento, por favor tente novamente!',
    ]);
    // Here the button must not navigate, unlike the one on the thanks alert: fields and photo stay
    // in place for another try.
    alert.buttons![0].handler();
    expect(navigator.roots).toEqual([]);
    expect(page.messageForm.getRawValue()).toMatchObject({
      nome: 'Maria Souza',
      cargo: 'Analista',
      local: 'Matriz SP',
    });
    expect(page.photos()).toHaveLength(1);
  });

  it('holds the screen once a photo is taken, until the certificate is sent', async () => {
    const { page, fill, photograph } = await openSendDocument();
    // Taken from the same injector as the page, so it shows the hold the page itself has placed.
    const held = TestBed.inject(HeldInput);
    fill();
    // The filled form does not hold the screen in this test; the photo does.
    expect(held.holding()).toBe(false);
    await photograph();
    expect(held.holding()).toBe(true);
    await page.submitForm();
    // Released as soon as the sending has succeeded, before the button on the thanks alert is
    // pressed.
    expect(held.holding()).toBe(false);
  });
});
