/*
 * Builds the surroundings of the app shell out of fakes and hands them to Angular as one provider
 * list. A test creates the object, adjusts its fields and passes `providers()` to the test bed;
 * the code under test then writes into the fakes, and the getters read the results back from them.
 * The subjects run the other way: the test emits on them and the code under test hears it.
 */
import { provideLocationMocks } from '@angular/common/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideRouter } from '@angular/router';
import { isAppPageName } from '@vortani/common';
import { LIVE_OUTAGES } from '@vortani/client/cloud/live-outages';
import { FakeRealtimeDb } from '@vortani/client/testing/fake-realtime-db';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { APP_SETTINGS } from '../../config/settings';
import { Device } from '../device/device';
import { PushProvider } from '../push/push';
import { SessionStore } from '../session/session';
import { FakeDevice } from './fakes';
import { FakeNavigator } from './fake-navigator';
import { FakeOverlays } from './fake-overlays';

type Handler = (message: Record<string, unknown>) => void;

/**
 * The shell's surroundings as the shared fakes: what it navigates to, shows and asks for is
 * recorded. The app's page registry is not among them (`shellProviders` adds it).
 */
export class Shell {
  readonly realtime = new FakeRealtimeDb();
  /**
   * A name that `isAppPageName` refuses makes `push` and `setRoot` answer false and stays out of
   * `roots`.
   */
  readonly navigator = new FakeNavigator({}, isAppPageName);
  readonly overlays = new FakeOverlays();
  readonly device: FakeDevice;
  readonly expired = new Subject<void>();
  readonly liveOutages = new Subject<void>();
  readonly getToken = vi.fn(async () => 'unavailable' as const);
  readonly closeMenu = vi.fn(async () => true);
  mapsKey = '';
  messageHandler?: Handler;
  finishRegistration!: () => void;

  constructor(
    readonly cpf: string | null,
    readonly phone = false,
    /** The address the app starts at, as the browser had it. */
    readonly startPath = '',
  ) {
    this.device = new FakeDevice(phone);
  }

  get networkLost(): Subject<void> {
    return this.device.lost;
  }

  get setBadge() {
    return this.device.setBadge;
  }

  get roots(): string[] {
    return this.navigator.roots;
  }

  /**
   * Filtered by the same rule as `roots`, so the two lists line up by index; a root set without
   * params gives undefined.
   */
  get rootParams(): unknown[] {
    return this.navigator.setRoot.mock.calls
      .filter(([name]) => isAppPageName(name))
      .map(([, params]) => params);
  }

  get profiles(): Map<string, Subject<unknown>> {
    return this.realtime.live;
  }

  /** The shell's alerts always carry buttons with handlers. */
  get alerts() {
    return this.overlays.alerts as {
      header?: string;
      subHeader?: string;
      buttons: { text: string; handler: () => void }[];
    }[];
  }

  get alertControllerMade(): boolean {
    return this.overlays.alertControllerMade;
  }

  /**
   * `mapsKey` is read during this call, so set it before. `MenuController` is provided twice, and
   * Angular keeps the last: closings land in `closeMenu`, not in `navigator.menu.close`.
   */
  providers() {
    return [
      provideRouter([]),
      provideLocationMocks(),
      { provide: Device, useValue: this.device },
      { provide: LIVE_OUTAGES, useValue: this.liveOutages },
      {
        provide: SessionStore,
        useValue: { loggedCPF: async () => this.cpf, expired: this.expired },
      },
      this.realtime.provider(),
      {
        provide: PushProvider,
        useValue: {
          getToken: this.getToken,
          onMessage: (handler: Handler) => {
            this.messageHandler = handler;
            // Stays pending until the test calls `finishRegistration`, which is unset before the
            // first `onMessage`.
            return new Promise<void>((done) => (this.finishRegistration = done));
          },
        },
      },
      ...this.navigator.providers(),
      ...this.overlays.providers(),
      { provide: MenuController, useValue: { close: this.closeMenu } },
      { provide: APP_SETTINGS, useValue: { googleMapsApi: this.mapsKey } },
    ];
  }
}
