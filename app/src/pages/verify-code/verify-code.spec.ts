import { WRONG_CODE } from './verify-messages';
import { openVerifyPage } from './testing/verify-page-bed';

describe('VerifyCodePage', () => {
  it('shows its heading, a numeric one-time-code field and its two buttons', () => {
    const { element } = openVerifyPage();
    expect(element.querySelector('h1')?.textContent).toBe('Digite o código recebido via SMS!');
    const field = element.querySelector('ion-input')!;
    expect((field as HTMLIonInputElement).placeholder).toBe('Código');
    expect(field.getAttribute('inputmode')).toBe('numeric');
    expect(field.getAttribute('autocomplete')).toBe('one-time-code');
    expect([...element.querySelectorAll('ion-button')].map((b) => b.textContent!.trim())).toEqual([
      'ENTRAR',
      'Voltar',
    ]);
  });

  // Zero, five and seven characters all break the six-character rule, so verify() returns before
  // it alerts or posts.
  it.each(['', '12345', '1234567'])('a code of %j: nothing happens', async (code) => {
    const { overlays, post, enter } = openVerifyPage();
    await enter(code);
    expect(post).not.toHaveBeenCalled();
    expect(overlays.alerts).toEqual([]);
  });

  it('six characters that are not all digits: the wrong-code alert, without asking the server', async () => {
    const { overlays, post, enter } = openVerifyPage();
    // Six characters satisfy the form's length validators, so the page's own digit check has to
    // stop this one.
    await enter('12a456');
    expect(overlays.alertTitles).toEqual([WRONG_CODE]);
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'goes back to the sign-in screen behind it', 'pop'],
    [false, 'sets a new sign-in screen as root when none is behind it (after a reload)', 'setRoot'],
  ] as const)('"Voltar" with canGoBack %s %s', (canGoBack, _case, action) => {
    const { element, navigator } = openVerifyPage({ canGoBack });
    [...element.querySelectorAll('ion-button')]
      .find((b) => b.textContent!.trim() === 'Voltar')!
      .click();
    if (action === 'pop') {
      expect(navigator.pop).toHaveBeenCalledOnce();
      expect(navigator.setRoot).not.toHaveBeenCalled();
    } else {
      expect(navigator.setRoot).toHaveBeenCalledExactlyOnceWith('LoginPwaPage');
      expect(navigator.pop).not.toHaveBeenCalled();
    }
  });
});
