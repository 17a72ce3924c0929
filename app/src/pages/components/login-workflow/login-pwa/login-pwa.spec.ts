/*
 * Checks what the sign-in page draws and how the drawing follows its form and its terms signal;
 * the request itself is tested apart from this. State is changed through the component or through
 * DOM events, then detectChanges redraws before the element is read again.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { openLoginPage, typed } from './testing/login-page-bed';

describe('LoginPwaPage', () => {
  it('shows its heading, caption, fields and terms row', async () => {
    const { element } = await openLoginPage();
    const text = element.textContent!.replace(/\s+/g, ' ');
    const heading = element.querySelector('h1')!;
    // A br is a child node with empty text, hence the empty string between the two lines of the
    // heading.
    expect([...heading.childNodes].map((n) => n.textContent)).toEqual([
      'Oba!',
      '',
      'Vamos começar!',
    ]);
    expect(heading.querySelector('br')).not.toBeNull();
    expect(text).toContain(
      'Insira seu CPF e seu telefone com DDD, e depois toque no botão “RECEBER CÓDIGO” . ' +
        'Espere receber o código de verificação por SMS e digite na próxima tela. :)',
    );
    expect(element.querySelector('b')?.textContent).toBe('“RECEBER CÓDIGO”');
    expect(text).toContain('Li e aceito os Termos de uso do aplicativo');
    const inputs = [...element.querySelectorAll('ion-input')];
    expect(inputs.map((i) => (i as HTMLIonInputElement).placeholder)).toEqual([
      'Entre com seu CPF',
      'Celular',
    ]);
    expect(inputs.map((i) => i.getAttribute('inputmode'))).toEqual(['numeric', 'numeric']);
  });

  it('enables "RECEBER CÓDIGO" only while the terms box is ticked', async () => {
    const { fixture, element } = await openLoginPage();
    const button = () => element.querySelector('ion-button') as HTMLIonButtonElement;
    const tick = (checked: boolean) => {
      // Sends the event the checkbox raises on a change, with the new state in detail.checked,
      // where the page reads it.
      element
        .querySelector('ion-checkbox')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      fixture.detectChanges();
    };
    expect(button().textContent!.trim()).toBe('RECEBER CÓDIGO');
    expect(button().disabled).toBe(true);
    tick(true);
    expect(button().disabled).toBe(false);
    tick(false);
    expect(button().disabled).toBe(true);
  });

  it('marks an edited invalid field and shows the CPF line only for the CPF', async () => {
    const { fixture, page, element } = await openLoginPage();
    // The array follows document order, CPF first and phone second, so [false, true] means that
    // the phone alone is marked.
    const fields = () =>
      [...element.querySelectorAll('ion-input')].map((i) => i.classList.contains('field-invalid'));
    // Undefined means that the line is not in the document at all, not that it is empty.
    const cpfLine = () => element.querySelector('[data-cpf-error]')?.textContent?.trim();
    expect(fields()).toEqual([false, false]);
    expect(cpfLine()).toBeUndefined();

    page.loginForm.controls.phone.setValue('(11) 9 8765');
    // setValue from code leaves a control pristine, so the edit has to be marked by hand for the
    // field to count as touched by the employee.
    page.loginForm.controls.phone.markAsDirty();
    fixture.detectChanges();
    expect(fields()).toEqual([false, true]);
    expect(cpfLine()).toBeUndefined();

    page.loginForm.controls.cpf.setValue('123.456');
    page.loginForm.controls.cpf.markAsDirty();
    fixture.detectChanges();
    expect(fields()).toEqual([true, true]);
    expect(cpfLine()).toBe('*Entre com um CPF válido.');

    // Both controls stay dirty here; the marks and the CPF line go because the values are now
    // complete.
    page.loginForm.setValue(typed);
    fixture.detectChanges();
    expect(fields()).toEqual([false, false]);
    expect(cpfLine()).toBeUndefined();
  });

  it('the terms link opens the terms modal and leaves the box as it was', async () => {
    const { fixture, page, element, navigator } = await openLoginPage();
    const link = [...element.querySelectorAll('button')].find(
      (b) => b.textContent!.trim() === 'Termos de uso do aplicativo',
    )!;
    // Both starting states are needed: a link that ticked the box would go unnoticed if it were
    // ticked already, and one that cleared it would go unnoticed if it were empty.
    for (const ticked of [false, true]) {
      page.termos.set(ticked);
      fixture.detectChanges();
      link.click();
      fixture.detectChanges();
      expect(page.termos()).toBe(ticked);
      expect((element.querySelector('ion-checkbox') as HTMLIonCheckboxElement).checked).toBe(
        ticked,
      );
    }
    expect(navigator.modal.mock.calls).toEqual([['TermoModalPage'], ['TermoModalPage']]);
  });

  it('switches the menu swipe off while shown and on again when left', async () => {
    const { element } = await openLoginPage();
    // The cast reaches the mock function that the bed provides in place of the real menu
    // controller.
    const { swipeGesture } = TestBed.inject(MenuController) as unknown as {
      swipeGesture: ReturnType<typeof vi.fn>;
    };
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(swipeGesture).toHaveBeenLastCalledWith(false);
    element.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(swipeGesture).toHaveBeenLastCalledWith(true);
  });
});
