/*
 * Drives the password reset screen through its rendered button and e-mail control, then checks the
 * alerts, the loading indicator, the reset calls and the root page that follow. Each case calls
 * open() for a new screen over a fake account service, which by default knows one address.
 * typeEmail and press change the form and wait for the handler's asynchronous work, so
 * expectations placed after them see the finished state. Refused addresses are told apart from
 * service failures by the alert text alone.
 */
import { FakeAccounts } from '@vortani/client/testing/fake-accounts';
import { settle } from '../../../../providers/testing/settle';
import { buttonLabelled, change, openAccountScreen } from '../testing/account-screen-bed';
import { RecoverPage } from './recover';

describe('RecoverPage', () => {
  // The default address is the one the sending test uses, while the unknown-address case types a
  // different one.
  function open(accounts = new FakeAccounts('maria@vortani.com.br')) {
    const screen = openAccountScreen(RecoverPage, accounts);
    // The control is set directly and marked dirty by change(), since the error line needs both an
    // invalid value and a dirty field. Change detection must run afterwards for the class and the
    // error line to appear.
    const typeEmail = (value: string) => {
      change(screen.page.resetPasswordForm.controls.email, value);
      screen.fixture.detectChanges();
    };
    // The click handler's promise is not returned by click(), so settle() gives the alert, the
    // request and the navigation time to finish before anything is asserted.
    const press = async (label: string) => {
      buttonLabelled(screen.element, label).click();
      await settle();
    };
    return { ...screen, typeEmail, press };
  }

  it('shows its heading, caption and e-mail field', () => {
    const { element } = open();
    const text = element.textContent!.replace(/\s+/g, ' ');
    // Comparing child nodes instead of the joined text also pins the textless node between the two
    // heading lines.
    expect([...element.querySelector('h1')!.childNodes].map((n) => n.textContent)).toEqual([
      'Oba!',
      '',
      'Vamos começar!',
    ]);
    expect(text).toContain(
      'Insira seu CPF e seu telefone com DDD, e depois toque no botão “GERAR MINHA SENHA” . ' +
        'Crie sua senha através do link que receber por SMS e depois volte aqui. :)',
    );
    expect(element.querySelector('b')?.textContent).toBe('“GERAR MINHA SENHA”');
    const input = element.querySelector('ion-input') as HTMLIonInputElement;
    expect(input.placeholder).toBe('Entre com seu e-mail corporativo');
    expect(input.getAttribute('inputmode')).toBe('email');
  });

  it.each([
    ['an accented letter', 'joão@vortani.com.br'],
    ['a space', 'joao @vortani.com.br'],
    ['nothing', ''],
  ])(
    'marks an address with %s and answers the press with the error alert, asking nothing',
    async (_case, email) => {
      // The empty case types '' over an initial '', so the value does not change; it is the dirty
      // mark that makes the error visible.
      const { typeEmail, press, element, overlays, accounts } = open();
      typeEmail(email);
      expect(element.querySelector('ion-input')!.classList).toContain('field-invalid');
      expect(element.querySelector('[data-email-error]')?.textContent?.trim()).toBe(
        'Please enter a valid email.',
      );
      await press('GERAR MINHA SENHA');
      expect(overlays.alertTitles).toEqual(['Ocorreu um erro. Tente de novo.']);
      expect(accounts.sendPasswordReset).not.toHaveBeenCalled();
    },
  );

  it('passes with the e-mail alone, sends the reset and sets the sign-in as root', async () => {
    const { typeEmail, press, element, overlays, accounts, navigator } = open();
    typeEmail('maria@vortani.com.br');
    expect(element.querySelector('[data-email-error]')).toBeNull();
    await press('GERAR MINHA SENHA');
    expect(accounts.resets).toEqual(['maria@vortani.com.br']);
    expect(overlays.loadings).toEqual([
      { message: 'Vefificando e-mail...', presented: true, dismissed: true },
    ]);
    expect(overlays.alertTitles).toEqual([
      'Enviamos um e-mail com as orientações para seu cadastro de senha!',
    ]);
    expect(overlays.alerts[0].buttons).toEqual(['OK']);
    expect(navigator.roots).toEqual(['LoginPwaPage']);
  });

  // A null failure leaves the fake to refuse the unregistered address by itself. The other rows
  // use a registered address and make the next call fail with the reason 'other', whose message
  // must reach the alert unchanged.
  it.each([
    ['an address without account', null, 'E-mail não cadastrado.'],
    [
      'too many requests',
      ['other', 'Muitos pedidos de senha para este e-mail. Tente mais tarde.'],
      'Muitos pedidos de senha para este e-mail. Tente mais tarde.',
    ],
    ['no connection', ['other', 'Sem conexão com o servidor.'], 'Sem conexão com o servidor.'],
  ] as const)('tells %s apart, closes the indicator and stays', async (_case, failure, title) => {
    const { typeEmail, press, overlays, accounts, navigator } = open();
    if (failure) accounts.failNext(failure[0], failure[1]);
    typeEmail(failure ? 'maria@vortani.com.br' : 'ninguem@vortani.com.br');
    await press('GERAR MINHA SENHA');
    expect(overlays.alertTitles).toEqual([title]);
    // The indicator has to close on the failing path too, or it would stay over the screen along
    // with the alert.
    expect(overlays.openLoadings).toBe(0);
    expect(navigator.roots).toEqual([]);
  });

  it('"Voltar" sets the start screen as root', async () => {
    const { press, navigator } = open();
    await press('Voltar');
    expect(navigator.roots).toEqual(['inicioPage']);
  });

  it('switches the menu swipe off while shown and on again when left', () => {
    const { element, navigator } = open();
    // The Ionic view events are dispatched by hand because no router outlet takes part in this
    // test to raise them.
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(navigator.menu.swipeGesture).toHaveBeenLastCalledWith(false);
    element.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(navigator.menu.swipeGesture).toHaveBeenLastCalledWith(true);
  });
});
