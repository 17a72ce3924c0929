import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { RealtimeDb, TreeChild, TreeRead } from '../src/cloud/realtime-db';

/** What the fake writes in place of the service's time, so a test sees where the server would fill it in. */
export const SERVER_TIME = { '.sv': 'timestamp' };

/**
 * Live reads the test drives: every `watch` and `watchList` hands out a Subject, kept by path, on
 * which the test plays the server. One-shot reads answer from `values`. Appends and merges are
 * recorded; a test makes one fail with `mockRejectedValueOnce`.
 */
export class FakeRealtimeDb implements Partial<RealtimeDb> {
  readonly live = new Map<string, Subject<unknown>>();
  readonly lists = new Map<string, Subject<TreeChild[]>>();
  readonly values = new Map<string, unknown>();

  /** A log shared with other fakes, for tests of the order of effects. */
  constructor(private readonly log?: string[]) {}

  watch(path: string): Subject<unknown> {
    this.log?.push(`watch ${path}`);
    return this.liveAt(path);
  }

  watchList(path: string, orderByChild?: string): Subject<TreeChild[]> {
    this.log?.push(`watchList ${path} ${orderByChild}`);
    return this.listAt(path);
  }

  /** The live value of `path`, made ahead when a test wants to hold it before the code asks. */
  liveAt(path: string): Subject<unknown> {
    if (!this.live.has(path)) this.live.set(path, new Subject<unknown>());
    return this.live.get(path)!;
  }

  listAt(path: string): Subject<TreeChild[]> {
    if (!this.lists.has(path)) this.lists.set(path, new Subject<TreeChild[]>());
    return this.lists.get(path)!;
  }

  readonly push = vi.fn(async (path: string, _value: unknown) => {
    this.log?.push(`push ${path}`);
    return `key${this.push.mock.calls.length}`;
  });

  readonly update = vi.fn(
    async (path: string, _value: Record<string, unknown>) => void this.log?.push(`update ${path}`),
  );

  serverTimestamp(): unknown {
    return SERVER_TIME;
  }

  async get(path: string): Promise<TreeRead> {
    return { exists: this.values.has(path), value: this.values.get(path) ?? null };
  }

  /** Every `set`, in order; the value is also kept for later reads. */
  readonly sets: { path: string; value: unknown }[] = [];

  async set(path: string, value: unknown): Promise<void> {
    this.log?.push(`set ${path}`);
    this.sets.push({ path, value });
    this.values.set(path, value);
  }

  provider() {
    return { provide: RealtimeDb, useValue: this };
  }
}
