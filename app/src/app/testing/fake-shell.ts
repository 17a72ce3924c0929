/*
 * Replaces what surrounds the app shell with fakes and starts the shell on top of them. A test
 * creates a Shell, adjusts it, passes it to `start`, and afterwards reads from the same object
 * what the app did. The getters mostly forward to the fakes, so they show the current state at
 * each read. The fields for push messages are filled only when the app registers its handler.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { APP_SETTINGS } from '../../config/settings';
import { Device } from '../../providers/device/device';
import { PushProvider } from '../../providers/push/push';
import { SessionStore } from '../../providers/session/session';
import { FakeDevice } from '../../providers/testing/fakes';
import { FakeNavigator } from '../../providers/testing/fake-navigator';
import { FakeOverlays } from '../../providers/testing/fake-overlays';
import { FakeRealtimeDb } from '../../providers/testing/fake-realtime-db';
import { settle } from '../../providers/testing/settle';
import { MyApp } from '../app';
import { FirstScreen } from '../first-screen';
import { findPage, providePages } from '../page-registry';

export { settle };

type Handler = (message: Record<string, unknown>) => void;

/** The shell's surroundings as the shared fakes: what it navigates to, shows and asks for is recorded. */
export class Shell {
  readonly realtime = new FakeRealtimeDb();
  readonly navigator = new FakeNavigator({}, (name) => findPage(name) !== undefined);
  readonly overlays = new FakeOverlays();
  readonly device: FakeDevice;
  readonly expired = new Subject<void>();
  readonly getToken = vi.fn(async () => 'unavailable' as const);
  readonly closeMenu = vi.fn(async () => true);
  /**
   * `providers` copies this value into the settings, so a test has to set it before calling
   * `start`; a later change goes unseen.
   */
  mapsKey = '';
  messageHandler?: Handler;
  /**
   * Assigned when the app calls `onMessage`. The promise returned there stays pending until a test
   * calls this, which lets it look at the app while registration is still under way.
   */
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
   * Parameters of the recorded root changes, in call order; calls with a name `findPage` does not
   * know are left out.
   */
  get rootParams(): unknown[] {
    return this.navigator.setRoot.mock.calls
      .filter(([name]) => findPage(name))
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

  providers() {
    return [
      provideRouter([]),
      provideLocationMocks(),
      providePages(),
      { provide: Device, useValue: this.device },
      {
        provide: SessionStore,
        useValue: { loggedCPF: async () => this.cpf, expired: this.expired },
      },
      this.realtime.provider(),
      {
        provide: PushProvider,
        useValue: {
          getToken: this.getToken,
          // Keeps the app's handler so a test can deliver a message by calling `messageHandler`
          // directly.
          onMessage: (handler: Handler) => {
            this.messageHandler = handler;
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

/**
 * The order of the steps matters: the providers are read from the shell first, the address is set
 * before the component exists, and the first screen has to settle before the deferred rows are
 * drawn.
 */
export async function start(shell: Shell) {
  TestBed.configureTestingModule({ imports: [MyApp], providers: shell.providers() });
  // Done before MyApp is created, so the app already finds the start address when its constructor
  // runs.
  TestBed.inject(Location).go(shell.startPath);
  // The menu rows are a deferred block: load its code, then render it as the browser would once idle.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(MyApp);
  // The outlet has shown the first screen, and the browser has drawn it and gone idle.
  TestBed.inject(FirstScreen).shown();
  // Resolves only because `shown` was called just before; without that call this would wait
  // forever.
  await TestBed.inject(FirstScreen).whenSettled();
  // Forces each deferred block into its finished state, whatever its trigger, so tests can query
  // the menu rows without opening the menu.
  for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
  await settle();
  return { app: fixture.componentInstance, fixture, element: fixture.nativeElement as HTMLElement };
}
