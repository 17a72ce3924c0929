import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, Injector, afterNextRender, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { APP_SETTINGS } from '../config/settings';
import { Device } from '../providers/device/device';
import { RealtimeDb } from '../providers/cloud/realtime-db';
import { Navigator } from '../providers/navigation/navigator';
import { PushProvider } from '../providers/push/push';
import { SessionStore } from '../providers/session/session';
import { MenuPage } from './menu';
import { SideMenuRows } from './side-menu-rows';

const SPLASH_MS = 3000;
const MAPS_SCRIPT = 'https://maps.googleapis.com/maps/api/js';
/** Navigation failures are logged by the Navigator; status bar, splash, badge and push have no one to tell. */
const ignore = () => undefined;

@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonContent, IonRouterOutlet, SideMenuRows],
  templateUrl: './app.html',
  styleUrl: './app.scss',
})
export class MyApp {
  private readonly device = inject(Device);
  private readonly session = inject(SessionStore);
  private readonly realtime = inject(RealtimeDb);
  private readonly push = inject(PushProvider);
  private readonly navigator = inject(Navigator);
  private readonly menu = inject(MenuController);
  private readonly settings = inject(APP_SETTINGS);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  /** Asked once, so that the platform-ready actions run in the order they were registered. */
  private readonly ready = this.device.ready();

  readonly showSplash = signal(true);
  readonly profile = signal<unknown>({});
  fromPush = false;
  readonly activePage = signal<MenuPage | undefined>(undefined);

  constructor() {
    // Fetched ahead, once the first screen is drawn: the alert must show when the network, and with
    // it any code not yet loaded, is gone.
    afterNextRender(() => void this.alertController().catch(ignore));
    this.initializeApp();
    this.device
      .networkLost()
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.ready.then(() => this.warnOffline()));
    this.ready.then(() => this.loadScript());
    this.session.expired
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.navigator.setRoot('LoginPwaPage').catch(ignore));
  }

  initializeApp(): void {
    this.ready.then(() => {
      this.device.statusBarDefault().catch(ignore);
      this.device.hideSplash().catch(ignore);
      setTimeout(() => this.showSplash.set(false), SPLASH_MS);
      if (this.device.isPhone()) {
        this.push.getToken().catch(ignore);
        // fromPush is set by a handled tap, not by the registration: an untapped start keeps ComunicadosPage.
        this.push.onMessage((message) => this.onMessageReceived(message)).catch(ignore);
      }
    });
    this.session
      .loggedCPF()
      .then((cpf) => {
        if (cpf) this.followProfile(cpf);
      })
      .catch((error) => console.error('Could not read the signed-in CPF', error));
  }

  onMessageReceived(message: Record<string, unknown>): void {
    const { tap, page, ...params } = message;
    if (!tap || tap === 'false') return;
    this.navigator
      .setRoot(String(page), params)
      .then(async () => {
        await this.device.setBadge(0).catch(ignore);
        this.fromPush = true;
      })
      .catch(ignore);
  }

  loadScript(): void {
    const key = this.settings.googleMapsApi;
    if (!key) return;
    const script = this.document.createElement('script');
    script.src = `${MAPS_SCRIPT}?${new URLSearchParams({ v: '3', key, libraries: 'places' })}`;
    this.document.body.appendChild(script);
  }

  openPage(entry: MenuPage): void {
    this.navigator.setRoot(entry.component).catch(ignore);
    this.activePage.set(entry);
  }

  checkActive(entry: MenuPage): boolean {
    return this.activePage() === entry;
  }

  rowTapped(entry?: MenuPage): void {
    void this.menu.close();
    if (entry) this.openPage(entry);
  }

  private followProfile(cpf: string): void {
    // Lives as long as the app: every change of the record brings the employee back to the first screen.
    this.realtime
      .watch(`userProfile/${cpf}`)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((profile) => {
        this.profile.set(profile);
        this.navigator.setRoot(this.fromPush ? 'NotificationsPage' : 'ComunicadosPage').catch(ignore);
      });
  }

  private async warnOffline(): Promise<void> {
    const alerts = await this.alertController();
    const alert = await alerts.create({
      header: ':( Ops...',
      subHeader: 'Sem conexão com a internet... Tente novamente mais tarde',
      buttons: [{ text: 'Ok', handler: () => void this.navigator.setRoot('OfflinePage').catch(ignore) }],
    });
    await alert.present();
  }

  private async alertController(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }
}
