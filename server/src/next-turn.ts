import { performance } from 'node:perf_hooks';
import { setImmediate as immediate } from 'node:timers/promises';

/** Resolves on a later turn of the event loop, once the requests that arrived meanwhile had theirs. */
export async function nextTurn(): Promise<void> {
  await immediate();
}

// Long enough that the hand-overs cost little, short enough that `/healthz` never notices.
const stretchMs = 20;

/**
 * Calls `work` on each item in order, handing the event loop over whenever it has run for a
 * stretch, so that a pass over every employee never holds the other requests up, whatever one
 * item costs (a long CPF list makes each one dear).
 */
export async function eachInTurns<T>(items: Iterable<T>, work: (item: T) => void): Promise<void> {
  let since = performance.now();
  for (const item of items) {
    work(item);
    if (performance.now() - since < stretchMs) continue;
    await nextTurn();
    since = performance.now();
  }
}

/** The items in runs of `size` (the last one shorter), in order. */
export function* runsOf<T>(items: readonly T[], size: number): Generator<T[]> {
  for (let start = 0; start < items.length; start += size) yield items.slice(start, start + size);
}
