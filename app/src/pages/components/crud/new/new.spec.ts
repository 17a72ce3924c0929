/*
 * Tests the contact page from rendered form to stored record, sent mail and closing alert. Each
 * test opens the page through `openFormPage`, fills the form from `MESSAGE` and reads what the
 * fakes recorded. The two failure tests differ in where the send breaks: before the record is
 * stored the employee stays on the form, after it the alert leads away. The last test follows when
 * typed input holds the screen.
 */
import { TestBed } from '@angular/core/testing';
import { HeldInput } from '../../../../ui/forms/held-input';
import { SERVER_TIME } from '@vortani/client/testing/fake-realtime-db';
import { useRunningSettings } from '../../../../providers/testing/settings';
import { MessageValues } from './message-form';
import { FormPage } from './new';
import { messageMailBody } from './message-sending';
import { openFormPage } from './testing/form-page-bed';

const MAIL = {
  from: 'Aplicativo Vortani <nao-responda@vortani.test>',
  rh: ['rh1@vortani.test', 'rh2@vortani.test'],
};

/**
 * `matricula` is left empty to show that an optional field is stored as an empty string rather
 * than dropped.
 */
const MESSAGE: MessageValues = {
  nome: 'Maria Souza',
  cargo: 'Analista',
  local: 'Matriz SP',
  matricula: '',
  email: 'maria@vortani.test',
  telefone: '(11) 9 8765-4321',
  title: 'Dúvida sobre férias',
  body: 'Linha um\nlinha dois',
};

describe('FormPage', () => {
  useRunningSettings({ BASE_URL: 'http://backend.test', mail: MAIL });

  // The border follows validity alone, while a line also needs the touched state. That is why
  // `nome` starts with a border and no line, and why setting its value leaves the list of lines
  // unchanged.
  it('draws the error border from the start and the error line only once the field lost focus', () => {
    const { page, element, errorLines } = openFormPage();
    const nome = element.querySelector('[formControlName="nome"]')!;
    expect(nome.classList.contains('field-invalid')).toBe(true);
    expect(errorLines()).toEqual([]);
    page.messageForm.controls.local.markAsTouched();
    expect(errorLines()).toEqual(['* O Local é obrigatório']);
    page.messageForm.controls.nome.setValue('Maria Souza');
    expect(errorLines()).toEqual(['* O Local é obrigatório']);
    // The class is up to date here because `errorLines()` ran change detection just before.
    expect(nome.classList.contains('field-invalid')).toBe(false);
  });

  it('enables "Enviar" while the form is valid', () => {
    const { page, element, fixture } = openFormPage();
    // The comma expression renders first and then reads `disabled`, so each call reports the
    // form's current state.
    const send = () => (
      fixture.detectChanges(),
      (element.querySelector('.form-actions ion-button') as HTMLIonButtonElement).disabled
    );
    expect(send()).toBe(true);
    page.messageForm.setValue(MESSAGE);
    expect(send()).toBe(false);
    // 'curta' has 5 characters, below the message's minimum of 10.
    page.messageForm.controls.body.setValue('curta');
    expect(send()).toBe(true);
  });

  it('stores the record, then mails the ten-line body to the HR list and thanks the employee', async () => {
    const { page, realtime, post, overlays, navigator } = openFormPage();
    page.messageForm.setValue(MESSAGE);
    await page.submitForm();
    expect(realtime.push.mock.calls).toEqual([
      [
        'mensagens',
        {
          messageTitle: MESSAGE.title,
          matriculaRemtente: '',
          nomeRemetente: MESSAGE.nome,
          localRemetente: MESSAGE.local,
          emailRementente: MESSAGE.email,
          telefoneRementente: '(11) 9 8765-4321',
          cargoRemetente: MESSAGE.cargo,
          messageBody: MESSAGE.body,
          createdDate: SERVER_TIME,
        },
      ],
    ]);
    // The expected body comes from the same function the page uses, so this checks that it is sent
    // unchanged; its layout is tested with the form.
    expect(post.mock.calls).toEqual([
      [
        'http://backend.test/send-email-array',
        {
          mailBody: messageMailBody(MESSAGE),
          from: MAIL.from,
          to: MAIL.rh,
          subject: 'Nova Mensagem',
        },
      ],
    ]);
    const [alert] = overlays.alerts;
    expect([alert.header, alert.subHeader]).toEqual([
      'Obrigado!!',
      'Mensagem enviada com sucesso!!',
    ]);
    // Navigation hangs on the alert's button, not on the send itself, so the handler has to run
    // before the roots are checked.
    alert.buttons![0].handler();
    expect(navigator.roots).toEqual(['ComunicadosPage']);
    expect(overlays.loadings).toEqual([]);
  });

  // The record is already stored when the mail fails, so "OK" leaves the filled form, where
  // another press would push a second record.
  it('says so when the mail failed after the record was stored, and "OK" leads to the announcements', async () => {
    const { page, realtime, overlays, navigator } = openFormPage(
      vi.fn(async () => Promise.reject(new Error('mail-failed'))),
    );
    page.messageForm.setValue(MESSAGE);
    await page.submitForm();
    expect(realtime.push).toHaveBeenCalledTimes(1);
    const [alert] = overlays.alerts;
    expect([alert.header, alert.subHeader]).toEqual([
      'Ops!!',
      'Não foi possível enviar sua mensagem, por favor tente novamente!',
    ]);
    alert.buttons![0].handler();
    expect(navigator.roots).toEqual(['ComunicadosPage']);
  });

  it('keeps the form filled and mails nothing when the record could not be stored', async () => {
    const { page, realtime, post, overlays, navigator } = openFormPage();
    page.messageForm.setValue(MESSAGE);
    // Rejects a single push, the one made by this submit.
    realtime.push.mockRejectedValueOnce(new Error('permission-denied'));
    await page.submitForm();
    expect(post).not.toHaveBeenCalled();
    const [alert] = overlays.alerts;
    expect([alert.header, alert.subHeader]).toEqual([
      'Ops!!',
      'Não foi possível enviar sua mensagem, por favor tente novamente!',
    ]);
    // The button still has a handler when the page passes no `onOk`; running it must navigate
    // nowhere.
    alert.buttons![0].handler();
    expect(navigator.roots).toEqual([]);
    expect(page.messageForm.getRawValue()).toEqual(MESSAGE);
  });

  it('stores one record per press', async () => {
    const { page, realtime, post } = openFormPage();
    page.messageForm.setValue(MESSAGE);
    // Both calls start before either push has settled. The form is neither cleared nor locked in
    // between, so each reads the same values and sends its own record and mail.
    await Promise.all([page.submitForm(), page.submitForm()]);
    expect(realtime.push).toHaveBeenCalledTimes(2);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('holds the screen while typed input waits, and lets go once it is stored or the screen is left', async () => {
    const { page, fixture } = openFormPage();
    const held = TestBed.inject(HeldInput);
    page.messageForm.setValue(MESSAGE);
    // Setting values from code leaves the form pristine, so nothing is held until it is marked
    // dirty.
    expect(held.holding()).toBe(false);
    page.messageForm.markAsDirty();
    expect(held.holding()).toBe(true);
    await page.submitForm();
    expect(held.holding()).toBe(false);
    // A second page has its own form and its own `sent` flag, so it holds again although the first
    // page has already let go.
    const second = TestBed.createComponent(FormPage);
    second.componentInstance.messageForm.markAsDirty();
    expect(held.holding()).toBe(true);
    // This page is still dirty and unsent, so its hold can end only by being destroyed.
    second.destroy();
    fixture.destroy();
    expect(held.holding()).toBe(false);
  });
});
