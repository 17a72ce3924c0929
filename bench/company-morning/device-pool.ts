/*
 * Forks one child process per thread, deals the devices out among them in turn and talks to them
 * through messages on the fork channel. Commands that need an answer go through one private
 * helper, which sends to each worker and waits for all replies before they are merged into one
 * result. It takes a worker's next message as the answer, so such calls must not overlap. A title
 * has to be announced before its deliveries are collected, and closing also ends the processes.
 */
import { fork, type ChildProcess } from 'node:child_process';
import type { Device, DeviceCommand, DeviceReport } from './devices.js';

type ReportOf<T extends DeviceReport['type']> = Extract<DeviceReport, { type: T }>;

/** The phones, spread over processes of their own so that no client's turn delays what it measures. */
export class DevicePool {
  private readonly workers: ChildProcess[];

  constructor(url: string, threads: number) {
    this.workers = Array.from({ length: threads }, () =>
      fork(new URL('./devices.ts', import.meta.url), [url], { execArgv: ['--import', 'tsx'] }),
    );
  }

  /** Opens every device, one each `spacingMs` across all threads, starting now. */
  async open(devices: Device[], spacingMs: number) {
    // Milliseconds since the epoch, because `performance.now()` alone counts from each process's
    // own start and would mean something else in a worker.
    const startAt = performance.timeOrigin + performance.now();
    const shares = this.workers.map((_, w) =>
      devices.flatMap((device, i) => (i % this.workers.length === w ? [device] : [])),
    );
    // The workers interleave: with 4 threads and 30 ms spacing, worker 1 holds devices 1, 5, 9 and
    // opens them at 30, 150 and 270 ms.
    const reports = await this.ask<'opened'>((w) => ({
      type: 'open',
      devices: shares[w],
      startAt: startAt + w * spacingMs,
      spacingMs: spacingMs * this.workers.length,
    }));
    return {
      openMs: reports.flatMap((report) => report.openMs),
      queryMs: reports.flatMap((report) => report.queryMs),
      errors: reports.flatMap((report) => report.errors),
    };
  }

  /**
   * No worker replies to this command, so it returns at once and leaves no listener waiting.
   */
  expect(title: string) {
    this.workers.forEach((worker) => worker.send({ type: 'expect', title }));
  }

  async collect(title: string) {
    const reports = await this.ask<'collected'>(() => ({ type: 'collect', title }));
    return {
      deliveries: new Map(reports.flatMap((report) => report.deliveries)),
      errors: reports.flatMap((report) => report.errors),
    };
  }

  /** Closes every socket; answers how many the server had closed before. */
  async close() {
    const reports = await this.ask<'closed'>(() => ({ type: 'close' }));
    await this.terminate();
    return reports.reduce((sum, report) => sum + report.dropped, 0);
  }

  async terminate() {
    // A process that has already ended emits no second `exit`, so waiting for it would never
    // finish. The filter also lets this run again after `close`.
    const running = this.workers.filter(
      (worker) => worker.exitCode === null && worker.signalCode === null,
    );
    await Promise.all(
      running.map((worker) => new Promise((resolve) => worker.once('exit', resolve).kill())),
    );
  }

  private ask<T extends DeviceReport['type']>(command: (w: number) => DeviceCommand) {
    return Promise.all(
      this.workers.map(
        (worker, w) =>
          new Promise<ReportOf<T>>((resolve, reject) => {
            // The cast is unchecked: T must match the report that the command brings back.
            worker.once('message', (report) => resolve(report as ReportOf<T>));
            worker.once('error', reject);
            worker.send(command(w));
          }),
      ),
    );
  }
}
