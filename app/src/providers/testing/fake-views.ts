import { vi } from 'vitest';
import { Views } from '../views/views';

/** The views a screen records, for a test to read; nothing is written anywhere. */
export class FakeViews {
  readonly seen = vi.fn((_collection: string, _id: unknown) => undefined);

  provider() {
    return { provide: Views, useValue: this };
  }
}
