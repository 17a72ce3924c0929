import type { Scheduled, ScheduleStore } from './schedule-store.js';
import type { Timer } from './timer.js';

// The longest wait a timer takes; a later time is waited for in steps.
const longestWait = 2 ** 31 - 1;

/**
 * One timer, for the soonest pending action, armed again after every change of the schedule and
 * after every run; due actions run one after the other, never two at once.
 */
export class Scheduler {
  private handle: unknown;
  private running: Promise<void> | null = null;
  private stopped = true;

  constructor(
    private readonly store: ScheduleStore,
    private readonly run: (entry: Scheduled) => Promise<void>,
    private readonly now: () => number,
    private readonly timer: Timer,
  ) {}

  /** Runs what fell due while the server was down, then waits for the next. */
  start(): Promise<void> {
    this.stopped = false;
    return this.wake();
  }

  stop(): Promise<void> {
    this.stopped = true;
    this.disarm();
    return this.running ?? Promise.resolve();
  }

  /** The schedule changed: the soonest action may be another one. */
  changed(): void {
    if (!this.running) this.arm();
  }

  private wake(): Promise<void> {
    this.disarm();
    this.running ??= this.runDue().finally(() => {
      this.running = null;
      this.arm();
    });
    return this.running;
  }

  // One pass; what fell due meanwhile arms a timer of no wait.
  private async runDue() {
    for (const entry of this.store.due()) if (!this.stopped) await this.run(entry);
  }

  private arm() {
    this.disarm();
    const next = this.store.nextDue();
    if (this.stopped || next === undefined) return;
    const wait = Math.min(Math.max(next - this.now(), 0), longestWait);
    this.handle = this.timer.set(() => this.wake(), wait);
  }

  private disarm() {
    if (this.handle !== undefined) this.timer.clear(this.handle);
    this.handle = undefined;
  }
}
