import { MenuController } from '@ionic/angular/menu-controller';
import { vi } from 'vitest';
import { Navigator } from '../navigation/navigator';

/**
 * Navigation by name, recorded; `params` are what the opened screen reads. Like the real one it
 * never rejects: a name that `knows` refuses answers false.
 */
export class FakeNavigator {
  readonly push = vi.fn(async (name: string, _params?: Record<string, unknown>) =>
    this.record(name),
  );
  readonly setRoot = vi.fn(async (name: string, _params?: Record<string, unknown>) =>
    this.record(name),
  );
  readonly pop = vi.fn(async () => true);
  readonly modal = vi.fn(async (_name: string) => ({}) as HTMLIonModalElement);
  readonly menu = {
    swipeGesture: vi.fn(async (_on: boolean) => undefined),
    close: vi.fn(async () => true),
  };

  constructor(
    private readonly opened: Record<string, unknown> = {},
    private readonly knows: (name: string) => boolean = () => true,
    /** A log shared with other fakes, for tests of the order of effects. */
    private readonly log?: string[],
  ) {}

  /** Names set as root, in order (refused names left out). */
  get roots(): string[] {
    return this.setRoot.mock.calls.map(([name]) => name).filter(this.knows);
  }

  params() {
    return this.opened;
  }

  providers() {
    return [
      { provide: Navigator, useValue: this },
      { provide: MenuController, useValue: this.menu },
    ];
  }

  private record(name: string): boolean {
    this.log?.push(`navigate ${name}`);
    return this.knows(name);
  }
}
