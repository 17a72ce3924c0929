import { AlertController } from '@ionic/angular/alert-controller';

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

export interface ShownAlert {
  header?: string;
  message?: string;
  buttons?: AlertButton[];
}

/** The alert controller of a test: each alert is recorded, and the test presses its buttons as HR would. */
export class FakeAlerts {
  readonly shown: ShownAlert[] = [];
  private readonly exits: ((role: string | undefined) => void)[] = [];

  /** A press on the button of the newest alert that reads `text`: its handler runs, then the alert closes. */
  press(text: string): void {
    const alert = this.shown.at(-1);
    const button = alert?.buttons?.find((b) => b.text === text);
    if (!button) throw new Error(`No alert button "${text}"`);
    button.handler?.();
    this.exits.at(-1)!(button.role);
  }

  provider() {
    return {
      provide: AlertController,
      useValue: {
        create: async (options: ShownAlert) => {
          this.shown.push(options);
          const dismissed = new Promise<{ role: string | undefined }>((resolve) =>
            this.exits.push((role) => resolve({ role })),
          );
          return { present: async () => undefined, onDidDismiss: () => dismissed };
        },
      },
    };
  }
}
