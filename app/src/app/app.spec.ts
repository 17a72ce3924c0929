/*
 * Exercises the root component against a fake shell and judges it mainly by the roots it sets. A
 * test starts the app, feeds one of the shell's streams or its message handler, lets pending work
 * finish with settle, then reads what the shell recorded. The settle is needed because alerts and
 * push messages are handled in promises, some of them behind the platform's ready promise. Whether
 * a profile delivery sets a root at all, and which one, depends on two pieces of state: an earlier
 * tapped message and a form holding input.
 */
import { TestBed } from '@angular/core/testing';
import { HeldInput } from '../ui/forms/held-input';
import { MyApp } from './app';
import { Shell } from '../providers/testing/fake-shell';
import { settle } from '../providers/testing/settle';
import { shellProviders, start } from './testing/shell-bed';

describe('MyApp start-up', () => {
  it('without a stored CPF keeps the sign-in screen and watches no profile', async () => {
    const shell = new Shell(null);
    await start(shell);
    expect(shell.profiles.size).toBe(0);
    expect(shell.roots).toEqual([]);
  });

  it('with a stored CPF sets the announcements as root on every profile delivery, a missing record too', async () => {
    const shell = new Shell('12345678901');
    const { app } = await start(shell);
    const profile = shell.profiles.get('userProfile/12345678901')!;
    profile.next({ nome: 'Ana' });
    // The missing record still reaches the callback that sets the root, so it accounts for one of
    // the three roots expected below.
    profile.next(null);
    profile.next({ nome: 'Ana', pushToken: 't' });
    await settle();
    expect(shell.roots).toEqual(['ComunicadosPage', 'ComunicadosPage', 'ComunicadosPage']);
    expect(app.profile()).toEqual({ nome: 'Ana', pushToken: 't' });
  });

  it.each([
    { where: 'a browser', phone: false, registers: false },
    { where: 'a phone', phone: true, registers: true },
  ])('in $where starts push registration only on a phone', async ({ phone, registers }) => {
    const shell = new Shell('12345678901', phone);
    await start(shell);
    expect(shell.getToken).toHaveBeenCalledTimes(registers ? 1 : 0);
    // The handler is registered in the same phone-only branch as the token request, so in a
    // browser it stays undefined.
    expect(shell.messageHandler !== undefined).toBe(registers);
  });

  it('a registered message handler alone leaves profile deliveries on the announcements', async () => {
    const shell = new Shell('12345678901', true);
    await start(shell);
    const profile = shell.profiles.get('userProfile/12345678901')!;
    profile.next({});
    // Finishing the registration must not count as a tap: if it set fromPush, the next delivery
    // would choose NotificationsPage.
    shell.finishRegistration();
    await settle();
    profile.next({});
    await settle();
    expect(shell.roots).toEqual(['ComunicadosPage', 'ComunicadosPage']);
  });

  it('sets the sign-in as root when the session has expired', async () => {
    const shell = new Shell('12345678901');
    await start(shell);
    shell.expired.next();
    await settle();
    expect(shell.roots).toEqual(['LoginPwaPage']);
  });

  it('removes the splash overlay 3000 ms after the platform is ready', async () => {
    // The clock is faked before the component exists, because creating it leads to the 3000 ms
    // setTimeout; a timer set on the real clock would not follow the advances below.
    vi.useFakeTimers();
    const splash = document.body.appendChild(document.createElement('div'));
    // The component looks the overlay up in the document by this attribute, as it is not part of
    // its own template.
    splash.setAttribute('data-splash', '');
    try {
      const shell = new Shell(null);
      TestBed.configureTestingModule({ imports: [MyApp], providers: shellProviders(shell) });
      await TestBed.compileComponents();
      const fixture = TestBed.createComponent(MyApp);
      await vi.advanceTimersByTimeAsync(2999);
      // The timer only flips a signal; the overlay is removed by an effect that runs with change
      // detection. Without this call the check at 2999 ms would pass even if the signal had
      // flipped too early.
      fixture.detectChanges();
      expect(splash.isConnected).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      expect(splash.isConnected).toBe(false);
    } finally {
      // Has no effect once the component has removed the overlay; after a failed assertion it
      // keeps the element out of later tests.
      splash.remove();
      vi.useRealTimers();
    }
  });
});

describe('MyApp maps script', () => {
  const mapsScripts = () => [
    ...document.querySelectorAll<HTMLScriptElement>('script[src*="maps.googleapis.com"]'),
  ];
  // The script is appended to the document's body, which outlives the component, so a leftover
  // would be counted in the next case.
  afterEach(() => mapsScripts().forEach((script) => script.remove()));

  // An empty key adds no script. In k&1 the ampersand must be encoded as %26, which gives
  // key=k%261; left as it is, it would end the key at k and begin another parameter.
  it.each([
    { key: '', expected: [] },
    {
      key: 'k&1',
      expected: ['https://maps.googleapis.com/maps/api/js?v=3&key=k%261&libraries=places'],
    },
  ])('with the maps key "$key" adds $expected.length script(s)', async ({ key, expected }) => {
    const shell = new Shell(null);
    shell.mapsKey = key;
    await start(shell);
    expect(mapsScripts().map((script) => script.src)).toEqual(expected);
  });
});

describe('MyApp push messages', () => {
  // The text 'false' is a non-empty string and therefore truthy, so the component compares it
  // separately; a missing tap, false and the empty string all fail the plain truth check.
  it.each([
    { message: { page: 'DocumentosPage' }, why: 'no tap' },
    { message: { tap: false, page: 'DocumentosPage' }, why: 'tap false' },
    { message: { tap: 'false', page: 'DocumentosPage' }, why: 'tap "false" as push data text' },
    { message: { tap: '', page: 'DocumentosPage' }, why: 'an empty tap' },
  ])('ignores a message with $why', async ({ message }) => {
    // Started as a phone, since only there is the handler called below registered.
    const shell = new Shell('12345678901', true);
    const { app } = await start(shell);
    shell.messageHandler!(message);
    await settle();
    expect(shell.roots).toEqual([]);
    expect(shell.setBadge).not.toHaveBeenCalled();
    expect(app.fromPush).toBe(false);
  });

  it('a tapped message sets its page as root with the rest of its data, clears the badge, then deliveries choose the notifications', async () => {
    const shell = new Shell('12345678901', true);
    const { app } = await start(shell);
    shell.messageHandler!({
      tap: true,
      page: 'DocumentosPage',
      notificationId: 'n1',
      titulo: 'Aviso',
    });
    await settle();
    expect(shell.roots).toEqual(['DocumentosPage']);
    // tap and page are split off the message, and whatever remains is passed to the screen as its
    // parameters.
    expect(shell.rootParams).toEqual([{ notificationId: 'n1', titulo: 'Aviso' }]);
    expect(shell.setBadge).toHaveBeenCalledWith(0);
    expect(app.fromPush).toBe(true);
    // fromPush is set last, after the root and the badge, so the settle above has to come before
    // this delivery for it to choose NotificationsPage over ComunicadosPage.
    shell.profiles.get('userProfile/12345678901')!.next({});
    await settle();
    expect(shell.roots).toEqual(['DocumentosPage', 'NotificationsPage']);
  });

  it.each(['CityCategoryPage', 'SaudeCategoryPage'])(
    'a tapped message naming %s sets that category screen as root',
    async (page) => {
      const shell = new Shell('12345678901', true);
      await start(shell);
      shell.messageHandler!({ tap: true, page });
      await settle();
      expect(shell.roots).toEqual([page]);
    },
  );

  // A message without a page asks for the root 'undefined', because the name goes through
  // String(). As with NoSuchPage, setRoot reports failure and the handler stops before the badge
  // and fromPush.
  it.each([{ page: 'NoSuchPage' }, {}])(
    'a tapped message naming no registered page changes nothing (%o)',
    async (target) => {
      const shell = new Shell('12345678901', true);
      const { app } = await start(shell);
      shell.messageHandler!({ tap: 'true', ...target });
      await settle();
      expect(shell.roots).toEqual([]);
      expect(shell.setBadge).not.toHaveBeenCalled();
      expect(app.fromPush).toBe(false);
    },
  );
});

describe('MyApp network loss', () => {
  it('has the alert loaded once the first screen is drawn, before any loss', async () => {
    const shell = new Shell(null);
    await start(shell);
    // The controller's code is imported ahead of need, since an import begun after the network is
    // lost could fail. Making the controller shows nothing by itself.
    expect(shell.alertControllerMade).toBe(true);
    expect(shell.alerts).toEqual([]);
  });

  it('shows one alert per loss, whose "Ok" sets the offline screen as root', async () => {
    const shell = new Shell(null);
    await start(shell);
    shell.networkLost.next();
    shell.networkLost.next();
    await settle();
    // Losses are not merged into one alert, and the root changes only when a button's handler
    // runs, here that of the first alert.
    expect(shell.alerts).toHaveLength(2);
    const [alert] = shell.alerts;
    expect(alert.header).toBe(':( Ops...');
    expect(alert.subHeader).toBe('Sem conexão com a internet... Tente novamente mais tarde');
    expect(alert.buttons.map((b) => b.text)).toEqual(['Ok']);
    alert.buttons[0].handler();
    await settle();
    expect(shell.roots).toEqual(['OfflinePage']);
  });

  it('shows the same alert when the live reads tell of an outage of the server', async () => {
    const shell = new Shell(null);
    await start(shell);
    // The outage stream is merged with the device's network loss, so both reach the same
    // subscriber.
    shell.liveOutages.next();
    await settle();
    expect(shell.alerts.map((alert) => alert.subHeader)).toEqual([
      'Sem conexão com a internet... Tente novamente mais tarde',
    ]);
  });
});

describe('MyApp and a form holding typed input', () => {
  it('leaves the form on screen while it holds input, and re-roots again once it lets go', async () => {
    const shell = new Shell('12345678901');
    await start(shell);
    const profile = shell.profiles.get('userProfile/12345678901')!;
    profile.next({});
    let holding = true;
    // The form is represented by a question asked anew at each delivery. While it answers true,
    // the two deliveries below update the profile but set no root, so the list stays at the one
    // from before.
    const release = TestBed.inject(HeldInput).add(() => holding);
    profile.next({ pushToken: 'renewed' });
    profile.next({ pushToken: 'renewed', cargo: 'corrigido pelo RH' });
    await settle();
    expect(shell.roots).toEqual(['ComunicadosPage']);
    holding = false;
    profile.next({ pushToken: 'again' });
    await settle();
    expect(shell.roots).toEqual(['ComunicadosPage', 'ComunicadosPage']);
    // Turned back to true before the release, so that the third root can only come from the
    // question having been withdrawn, not from its answer.
    holding = true;
    release();
    profile.next({ pushToken: 'once more' });
    await settle();
    expect(shell.roots).toEqual(['ComunicadosPage', 'ComunicadosPage', 'ComunicadosPage']);
  });
});
