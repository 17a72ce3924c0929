/*
 * Replaces Ionic's overlay controllers and the app's navigation with recorders, and adds helpers
 * for timing and for the back end's address. A test hands the result of providers() to the test
 * bed, and the code under test then reaches the fakes through its usual injection tokens. What it
 * does lands in arrays and mocks on the same instance, which the test reads afterwards.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { vi } from 'vitest';
import { Navigator } from '../../../../../providers/navigation/navigator';
import { useRunningSettings } from '../../../../../providers/testing/settings';

/**
 * The two flags are kept apart so that an indicator created but not presented can be told from one
 * that is still open.
 */
interface Loading {
  message?: string;
  presented: boolean;
  dismissed: boolean;
}

/** Alerts, toasts and loading indicators, recorded instead of shown. */
export class FakeOverlays {
  readonly alerts: { header?: string; buttons?: unknown[] }[] = [];
  readonly toasts: { message?: string; position?: string; duration?: number; color?: string }[] = [];
  readonly loadings: Loading[] = [];

  /** Indicators presented and not dismissed. */
  get openLoadings(): number {
    // With three created, two presented and one of those dismissed, the result is 1.
    return this.loadings.filter((l) => l.presented && !l.dismissed).length;
  }

  get alertTitles(): (string | undefined)[] {
    // An alert without a header stays in the list as undefined, so positions match those in
    // alerts.
    return this.alerts.map((a) => a.header);
  }

  providers() {
    return [
      {
        provide: AlertController,
        useValue: {
          create: async (options: FakeOverlays['alerts'][number]) => {
            // Recording happens on create, so an alert counts even if present is not called on it.
            this.alerts.push(options);
            return { present: async () => undefined };
          },
        },
      },
      {
        provide: ToastController,
        useValue: {
          create: async (options: FakeOverlays['toasts'][number]) => {
            this.toasts.push(options);
            return { present: async () => undefined };
          },
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async (options: { message?: string }) => {
            const loading: Loading = { message: options.message, presented: false, dismissed: false };
            // The stored object is the one the two closures below change, so a later present or
            // dismiss shows up in loadings.
            this.loadings.push(loading);
            return {
              present: async () => void (loading.presented = true),
              dismiss: async () => (loading.dismissed = true),
            };
          },
        },
      },
    ];
  }
}

/** Navigation by name, recorded; `params` are what the opened screen reads. */
export class FakeNavigator {
  readonly push = vi.fn(async (_name: string, _params?: Record<string, unknown>) => undefined);
  readonly setRoot = vi.fn(async (_name: string, _params?: Record<string, unknown>) => undefined);
  readonly pop = vi.fn(async () => undefined);
  /**
   * Resolves to an empty object cast to a modal element, so calling a method on the result would
   * throw.
   */
  readonly modal = vi.fn(async (_name: string) => ({}) as HTMLIonModalElement);

  constructor(private readonly opened: Record<string, unknown> = {}) {}

  params() {
    // This is the object given to the constructor, not a copy.
    return this.opened;
  }

  providers() {
    return [
      { provide: Navigator, useValue: this },
      { provide: MenuController, useValue: { swipeGesture: vi.fn(async () => undefined) } },
    ];
  }
}

/** A promise settled from outside, for work that is still running when a test looks. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return. The
  // compiler cannot see that, hence the "!" on the declarations.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The timer fires after the queued microtasks, so chains of already settled promises have run by
 * then. Work that waits on a longer timer has not.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

/** The back end's address during each test of the calling suite. */
export function useBackendAddress(address = 'http://backend.test'): void {
  useRunningSettings({ BASE_URL: address });
}
