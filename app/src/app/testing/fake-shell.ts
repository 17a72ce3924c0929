import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { APP_SETTINGS } from '../../config/settings';
import { Device } from '../../providers/device/device';
import { RealtimeDb } from '../../providers/cloud/realtime-db';
import { Navigator } from '../../providers/navigation/navigator';
import { PushProvider } from '../../providers/push/push';
import { SessionStore } from '../../providers/session/session';
import { MyApp } from '../app';
import { findPage, providePages } from '../page-registry';

type Handler = (message: Record<string, unknown>) => void;

/** The shell's surroundings as fakes: what it navigates to, shows and asks for is recorded. */
export class Shell {
  readonly roots: string[] = [];
  readonly rootParams: unknown[] = [];
  readonly profiles = new Map<string, Subject<unknown>>();
  readonly networkLost = new Subject<void>();
  readonly expired = new Subject<void>();
  readonly alerts: { header?: string; subHeader?: string; buttons: { text: string; handler: () => void }[] }[] = [];
  readonly setBadge = vi.fn(async (_n: number) => undefined);
  readonly getToken = vi.fn(async () => 'unavailable' as const);
  readonly closeMenu = vi.fn(async () => true);
  /** Whether the app has asked for the alert controller, which loads with its own code. */
  alertControllerMade = false;
  mapsKey = '';
  messageHandler?: Handler;
  finishRegistration!: () => void;

  constructor(
    readonly cpf: string | null,
    readonly phone = false,
    /** The address the app starts at, as the browser had it. */
    readonly startPath = '',
  ) {}

  providers() {
    return [
      provideRouter([]),
      provideLocationMocks(),
      providePages(),
      {
        provide: Device,
        useValue: {
          ready: () => Promise.resolve(),
          isPhone: () => this.phone,
          networkLost: () => this.networkLost,
          setBadge: this.setBadge,
          statusBarDefault: async () => undefined,
          hideSplash: async () => undefined,
        },
      },
      { provide: SessionStore, useValue: { loggedCPF: async () => this.cpf, expired: this.expired } },
      {
        provide: RealtimeDb,
        useValue: {
          watch: (path: string) => {
            const live = new Subject<unknown>();
            this.profiles.set(path, live);
            return live;
          },
        },
      },
      {
        provide: PushProvider,
        useValue: {
          getToken: this.getToken,
          onMessage: (handler: Handler) => {
            this.messageHandler = handler;
            return new Promise<void>((done) => (this.finishRegistration = done));
          },
        },
      },
      {
        provide: Navigator,
        useValue: {
          setRoot: async (name: string, params?: unknown) => {
            if (!findPage(name)) return false;
            this.roots.push(name);
            this.rootParams.push(params);
            return true;
          },
        },
      },
      {
        provide: AlertController,
        useFactory: () => {
          this.alertControllerMade = true;
          return {
            create: async (options: Shell['alerts'][number]) => {
              this.alerts.push(options);
              return { present: async () => undefined };
            },
          };
        },
      },
      { provide: MenuController, useValue: { close: this.closeMenu } },
      { provide: APP_SETTINGS, useValue: { googleMapsApi: this.mapsKey } },
    ];
  }
}

export const settle = () => new Promise((resolve) => setTimeout(resolve));

export async function start(shell: Shell) {
  TestBed.configureTestingModule({ imports: [MyApp], providers: shell.providers() });
  TestBed.inject(Location).go(shell.startPath);
  // The menu rows are a deferred block: load its code, then render it as the browser would once idle.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(MyApp);
  for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
  await settle();
  return { app: fixture.componentInstance, fixture, element: fixture.nativeElement as HTMLElement };
}

