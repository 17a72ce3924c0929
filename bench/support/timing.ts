import { performance } from 'node:perf_hooks';

export const roundMs = (ms: number) => Math.round(ms * 1000) / 1000;

/** The time of each of `runs` calls of `work`, in milliseconds, sorted. */
export function timesMs(runs: number, work: () => unknown): number[] {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b);
}

export const medianMs = (runs: number, work: () => unknown) =>
  roundMs(timesMs(runs, work)[Math.floor(runs / 2)]);
