import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

export interface FakeLoading {
  message?: string;
  presented: boolean;
  dismissed: boolean;
}

export interface FakeAlert {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons?: any[];
}

/** Alerts, toasts and loading indicators, recorded instead of shown. */
export class FakeOverlays {
  readonly alerts: FakeAlert[] = [];
  /** Each alert's way out, by its index in `alerts`: the role of the tapped button, or 'backdrop'. */
  private readonly alertExits: ((role: string) => void)[] = [];
  readonly toasts: {
    message?: string;
    position?: string;
    duration?: number;
    color?: string;
    buttons?: { text?: string; handler?: () => unknown }[];
  }[] = [];
  readonly loadings: FakeLoading[] = [];
  /** The toasts' texts alone, in order. */
  readonly toastTexts: (string | undefined)[] = [];
  /** Whether anything asked for the alert controller, which the shell loads with its own code. */
  alertControllerMade = false;
  /** While set, an indicator's dismissal lasts until it settles, as Ionic's exit animation does. */
  private exit: Promise<void> | null = null;

  /** Indicators presented and not dismissed. */
  get openLoadings(): number {
    return this.loadings.filter((l) => l.presented && !l.dismissed).length;
  }

  /** Dismissals from now on last until the returned function is called. */
  holdExits(): () => void {
    let release!: () => void;
    this.exit = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.exit = null;
      release();
    };
  }

  get alertTitles(): (string | undefined)[] {
    return this.alerts.map((a) => a.header);
  }

  /** Closes the alert at `index` as a tap on the button with `role` (or outside it, 'backdrop') would. */
  dismissAlert(index: number, role: string): void {
    this.alertExits[index](role);
  }

  providers() {
    return [
      {
        provide: AlertController,
        useFactory: () => {
          this.alertControllerMade = true;
          return {
            create: async (options: FakeAlert) => {
              this.alerts.push(options);
              const dismissed = new Promise<{ role: string }>((resolve) =>
                this.alertExits.push((role) => resolve({ role })),
              );
              return { present: async () => undefined, onDidDismiss: () => dismissed };
            },
          };
        },
      },
      {
        provide: ToastController,
        useValue: {
          create: async (options: FakeOverlays['toasts'][number]) => {
            this.toasts.push(options);
            this.toastTexts.push(options.message);
            return { present: async () => undefined };
          },
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async (options: { message?: string }) => {
            const loading: FakeLoading = {
              message: options.message,
              presented: false,
              dismissed: false,
            };
            this.loadings.push(loading);
            return {
              present: async () => void (loading.presented = true),
              // Ionic leaves an indicator dismissed while still entering on screen.
              dismiss: async () => {
                if (!loading.presented) throw new Error('dismissed before it was presented');
                await this.exit;
                loading.dismissed = true;
                return true;
              },
            };
          },
        },
      },
    ];
  }
}
