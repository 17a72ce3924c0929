import { DOCUMENT, Location } from '@angular/common';
import { Component, DestroyRef, Injector, effect, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { merge } from 'rxjs';
import type { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { APP_SETTINGS } from '../config/settings';
import { Device } from '../providers/device/device';
import { Navigator } from '../providers/navigation/navigator';
import { PAGES } from '../providers/navigation/pages';
import { PushProvider } from '../providers/push/push';
import { SessionStore } from '../providers/session/session';
import { EmployeeSession } from '../ui/employee-session/employee-session';
import { HeldInput } from '../ui/forms/held-input';
import { LIVE_OUTAGES } from '@vortani/client/cloud/live-outages';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { FirstScreen } from './first-screen';
import { MenuPage } from './menu';
import { SideMenuRows } from './side-menu-rows';
import { screenOpenedByAddress } from './start-screen';

/**
 * Counted from the moment the platform is ready, not from the start of the app.
 */
const SPLASH_MS = 3000;
const MAPS_SCRIPT = 'https://maps.googleapis.com/maps/api/js';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonContent, IonRouterOutlet, SideMenuRows],
  templateUrl: './app.html',
  styleUrl: './app.scss',
})
export class MyApp {
  private readonly device = inject(Device);
  private readonly session = inject(SessionStore);
  private readonly employee = inject(EmployeeSession);
  private readonly heldInput = inject(HeldInput);
  private readonly push = inject(PushProvider);
  private readonly navigator = inject(Navigator);
  private readonly menu = inject(MenuController);
  private readonly settings = inject(APP_SETTINGS);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  protected readonly firstScreen = inject(FirstScreen);
  /** Asked once, so that the platform-ready actions run in order. */
  private readonly ready = this.device.ready();
  /** The address the app was started at, before any navigation. */
  private readonly startPage = screenOpenedByAddress(inject(Location).path(), inject(PAGES));

  readonly profile = signal<unknown>({});
  readonly showSplash = signal(true);
  fromPush = false;
  readonly activePage = signal<MenuPage | undefined>(undefined);
  /** From the side menu's first opening on. */
  protected readonly menuOpened = signal(false);

  constructor() {
    // The overlay is index.html's own, drawn before any script ran.
    effect(() => {
      if (!this.showSplash()) this.document.querySelector('[data-splash]')?.remove();
    });
    // Fetched once the first screen is on view: the alert must show when the network (and code) is gone.
    bestEffort('Loading the alert code', () =>
      this.firstScreen.whenSettled().then(() => this.alertController()),
    );
    // The menu's rows are drawn at its first opening; their code comes ahead, so that it opens full.
    bestEffort('Loading the menu rows', () =>
      this.firstScreen.whenSettled().then(() => import('./side-menu-rows')),
    );
    this.initializeApp();
    // The live reads' outage too: past the grace a server restart takes, the server is gone.
    merge(this.device.networkLost(), inject(LIVE_OUTAGES))
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        bestEffort('Warning of the lost network', () => this.ready.then(() => this.warnOffline()));
      });
    bestEffort('Loading the maps script', () => this.ready.then(() => this.loadScript()));
    this.session.expired.pipe(takeUntilDestroyed()).subscribe(() => {
      this.navigator.setRoot('LoginPwaPage');
    });
  }

  initializeApp(): void {
    bestEffort('Starting the platform', () =>
      this.ready.then(() => {
        bestEffort('Styling the status bar', () => this.device.statusBarDefault());
        bestEffort('Hiding the splash screen', () => this.device.hideSplash());
        setTimeout(() => this.showSplash.set(false), SPLASH_MS);
        if (this.device.isPhone()) {
          bestEffort('Registering for push', () => this.push.getToken());
          // fromPush is set by a handled tap, not by the registration.
          bestEffort('Handling push messages', () =>
            this.push.onMessage((message) => this.onMessageReceived(message)),
          );
        }
      }),
    );
    let first = true;
    // Lives as long as the app: every change of the record brings the employee back to the first screen.
    this.employee.resume({
      failure: 'log',
      until: this.destroyRef,
      onProfile: (profile) => {
        this.profile.set(profile);
        const keep = first && this.keepsStartScreen();
        first = false;
        // A form being filled in stays; the next change after it is sent or left re-roots as before.
        if (!keep && !this.heldInput.holding())
          this.navigator.setRoot(this.fromPush ? 'NotificationsPage' : 'ComunicadosPage');
      },
    });
  }

  onMessageReceived(message: Record<string, unknown>): void {
    const { tap, page, ...params } = message;
    if (!tap || tap === 'false') return;
    bestEffort('Opening the screen of a push message', async () => {
      if (!(await this.navigator.setRoot(String(page), params))) return;
      await bestEffort('Clearing the badge', () => this.device.setBadge(0));
      this.fromPush = true;
    });
  }

  /**
   * Adds the maps script to the page, or nothing if the settings hold no key. URLSearchParams
   * escapes the key: "k&1" becomes key=k%261 and can't add a parameter of its own.
   */
  loadScript(): void {
    const key = this.settings.googleMapsApi;
    if (!key) return;
    const script = this.document.createElement('script');
    script.src = `${MAPS_SCRIPT}?${new URLSearchParams({ v: '3', key, libraries: 'places' })}`;
    this.document.body.appendChild(script);
  }

  /** Also for the screen in view: it opens anew, fresh. */
  openPage(entry: MenuPage): void {
    this.navigator.setRoot(entry.component);
    this.activePage.set(entry);
  }

  /**
   * Compares by identity, so the menu must pass the same entry object that openPage stored; an
   * equal copy would not count as active.
   */
  checkActive(entry: MenuPage): boolean {
    return this.activePage() === entry;
  }

  rowTapped(entry?: MenuPage): void {
    bestEffort('Closing the menu', () => this.menu.close());
    if (entry) this.openPage(entry);
  }

  /** A web start at a screen's address stays there; a phone starts on the first screen. */
  private keepsStartScreen(): boolean {
    // startPage is undefined when the start address names no screen that can stay open, and then
    // the first delivery sets a root as usual.
    return !this.device.isPhone() && !this.fromPush && this.startPage !== undefined;
  }

  private async warnOffline(): Promise<void> {
    const alerts = await this.alertController();
    const alert = await alerts.create({
      header: ':( Ops...',
      subHeader: 'Sem conexão com a internet... Tente novamente mais tarde',
      buttons: [
        {
          text: 'Ok',
          handler: () => {
            this.navigator.setRoot('OfflinePage');
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * The import at the top is type-only and vanishes from the built code, so the alert code is
   * loaded here. A repeated import returns the module already loaded, which lets the early call in
   * the constructor serve a warning given offline.
   */
  private async alertController(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }
}
