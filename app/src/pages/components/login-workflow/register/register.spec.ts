/*
 * Exercises registration from the rendered form down to the records written in the fake databases.
 * The real AuthData sits between the page and the fakes, so a successful case checks the account
 * call, the realtime profile, the user document and the navigation together. Failing cases check
 * that the form stays filled and nothing is written. One case holds the account service's answer
 * back to observe the indicator while the call is pending.
 */
import { FakeAccounts } from '@vortani/client/testing/fake-accounts';
import { useRunningSettings } from '../../../../providers/testing/settings';
import { deferred, settle } from '../../../../providers/testing/settle';
import { RegisterPage } from './register';
import { buttonLabelled, change, openAccountScreen } from '../testing/account-screen-bed';

/**
 * A complete valid set of inputs; cases spread it and override only the fields they want to break.
 */
const filled = { profileName: 'Ana Souza', email: 'ana@vortani.com.br', phone: '11987654321' };

describe('RegisterPage', () => {
  // The page reads the initial password and the slide pictures while it is being constructed, so
  // these settings have to be in place before open() is called.
  useRunningSettings({ initialPassword: 'Inicial8', slideImages: ['/a.svg', '/b.svg', '/c.svg'] });

  function open(accounts = new FakeAccounts('usada@vortani.com.br')) {
    const screen = openAccountScreen(RegisterPage, accounts);
    // Each given field is set and marked dirty, as errors are shown only for changed fields. One
    // change detection at the end is enough to render them.
    const fill = (values: Partial<typeof filled>) => {
      for (const [field, value] of Object.entries(values))
        change(screen.page.registerForm.get(field)!, value);
      screen.fixture.detectChanges();
    };
    const press = async (label: string) => {
      buttonLabelled(screen.element, label).click();
      await settle();
    };
    const errorLines = () =>
      [...screen.element.querySelectorAll('.sign-in-error')].map((e) => e.textContent!.trim());
    // Returns the aria-labels of the marked inputs in page order, which is why the expected lists
    // name Nome before E-mail.
    const invalidFields = () =>
      [...screen.element.querySelectorAll('ion-input')]
        .filter((i) => i.classList.contains('field-invalid'))
        .map((i) => i.getAttribute('aria-label'));
    return { ...screen, fill, press, errorLines, invalidFields };
  }

  it('shows the three inputs and no error line before anything is changed', () => {
    const { element, errorLines } = open();
    expect(
      [...element.querySelectorAll('ion-input')].map((i) => (i as HTMLIonInputElement).placeholder),
    ).toEqual(['Nome', 'E-mail', 'Telefone com DDD']);
    expect(element.querySelector('input[type="password"], ion-input[type="password"]')).toBeNull();
    expect(errorLines()).toEqual([]);
  });

  // Each row gives the broken values, the inputs to be marked and the error lines. The phone needs
  // six characters, so 11987 with five is marked, yet its expected list of lines is empty: that
  // field shows the mark alone.
  it.each([
    ['a one-letter name', { profileName: 'A' }, ['Nome'], ['*Por favor, digite seu nome.']],
    [
      'an accented e-mail',
      { email: 'joão@vortani.com.br' },
      ['E-mail'],
      ['*Insira um endereço de e-mail válido.'],
    ],
    [
      'an e-mail with a space',
      { email: 'jo ao@vortani.com.br' },
      ['E-mail'],
      ['*Insira um endereço de e-mail válido.'],
    ],
    ['a five-character phone', { phone: '11987' }, ['Telefone com DDD'], []],
    [
      'an emptied name and e-mail',
      { profileName: '', email: '' },
      ['Nome', 'E-mail'],
      ['*Por favor, digite seu nome.', '*Insira um endereço de e-mail válido.'],
    ],
  ])(
    '%s is marked, and blocks the registration with the form alert',
    async (_case, wrong, marked, lines) => {
      const { fill, press, errorLines, invalidFields, overlays, accounts, navigator } = open();
      fill({ ...filled, ...wrong });
      expect(invalidFields()).toEqual(marked);
      expect(errorLines()).toEqual(lines);
      await press('Criar conta e entrar');
      expect(overlays.alertTitles).toEqual(['Erros no formulário. Tente novamente']);
      expect(overlays.alerts[0].buttons).toEqual(['OK']);
      // No indicator may have been opened, which shows that the form check comes before the
      // request is started.
      expect(overlays.loadings).toEqual([]);
      expect(accounts.create).not.toHaveBeenCalled();
      expect(navigator.roots).toEqual([]);
    },
  );

  it('creates the account with the configured password, writes its records and sets the sign-in as root', async () => {
    const { fill, press, overlays, accounts, realtime, docs, navigator } = open();
    // Taken after the page is built and before the press. The creation date is fixed when the form
    // is made, so it cannot be later than this moment; a date taken at submission could be.
    const before = Date.now();
    fill(filled);
    await press('Criar conta e entrar');
    // The password was not typed by the test: it comes from the settings above through the form's
    // hidden control.
    expect(accounts.create).toHaveBeenCalledWith('ana@vortani.com.br', 'Inicial8');
    expect(overlays.loadings).toEqual([
      { message: 'Criando conta..', presented: true, dismissed: true },
    ]);
    expect(overlays.alerts).toEqual([]);
    expect(navigator.roots).toEqual(['LoginPwaPage']);
    const [{ path, value }] = realtime.sets;
    expect(path).toBe('userProfile/uid-2');
    expect(value).toMatchObject({
      email: 'ana@vortani.com.br',
      name: 'Ana Souza',
      pic: '',
      phone: '11987654321',
    });
    expect((value as { createdDate: number }).createdDate).toBeLessThanOrEqual(before);
    // The same person is stored under different field names here: name becomes displayName and pic
    // becomes photoURL.
    expect(docs.docs.get('users/uid-2')).toEqual({
      uid: 'uid-2',
      email: 'ana@vortani.com.br',
      displayName: 'Ana Souza',
      photoURL: '',
      phone: '11987654321',
    });
  });

  // The address is the one the fake already holds an account for, so creation is refused before a
  // profile is written.
  it("shows the service's message when the account cannot be created, keeping the form filled", async () => {
    const { fill, press, overlays, navigator, page, realtime } = open();
    fill({ ...filled, email: 'usada@vortani.com.br' });
    await press('Criar conta e entrar');
    expect(overlays.alertTitles).toEqual(['Este e-mail já está em uso por outra conta.']);
    expect(overlays.openLoadings).toBe(0);
    expect(navigator.roots).toEqual([]);
    expect(realtime.sets).toEqual([]);
    expect(page.registerForm.getRawValue()).toMatchObject({
      ...filled,
      email: 'usada@vortani.com.br',
    });
  });

  it('closes the indicator only once the account service has answered', async () => {
    const accounts = new FakeAccounts();
    // A promise the test resolves itself. Until then the create call stays pending, and settle()
    // returns with the indicator still open and no navigation made.
    const answer = deferred<{ uid: string }>();
    accounts.create.mockImplementationOnce(() => answer.promise);
    const { fill, press, overlays, navigator } = open(accounts);
    fill(filled);
    await press('Criar conta e entrar');
    expect(overlays.openLoadings).toBe(1);
    expect(navigator.roots).toEqual([]);
    answer.resolve({ uid: 'u9' });
    await settle();
    expect(overlays.openLoadings).toBe(0);
    expect(navigator.roots).toEqual(['LoginPwaPage']);
  });

  it('"Voltar ao login" sets the sign-in as root', async () => {
    const { press, navigator } = open();
    await press('Voltar ao login');
    expect(navigator.roots).toEqual(['LoginPwaPage']);
  });
});
