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

function* upTo(count: number): Generator<number> {
  for (let i = 0; i < count; i++) yield i;
}

/** `left` and `right`, each in order, merged into one; on a tie `left`'s item comes first. */
async function mergedInTurns<T>(
  left: readonly T[],
  right: readonly T[],
  compare: (a: T, b: T) => number,
): Promise<T[]> {
  const merged: T[] = [];
  let [l, r] = [0, 0];
  await eachInTurns(upTo(left.length + right.length), () => {
    if (r === right.length || (l < left.length && compare(left[l], right[r]) <= 0))
      merged.push(left[l++]);
    else merged.push(right[r++]);
  });
  return merged;
}

// Small enough that sorting one run never holds the loop up, whatever a comparison costs.
const sortedRun = 1_000;

/**
 * The items in a new array, in the order a stable sort by `compare` gives them (the order
 * `Array.prototype.sort` gives), sorted run by run and merged with the event loop handed over
 * between stretches: ordering every employee by name is long.
 */
export async function sortInTurns<T>(
  items: readonly T[],
  compare: (a: T, b: T) => number,
): Promise<T[]> {
  let runs: T[][] = [];
  await eachInTurns(runsOf(items, sortedRun), (run) => {
    runs.push(run.sort(compare));
  });
  while (runs.length > 1) {
    const pairs: T[][] = [];
    for (let i = 0; i < runs.length; i += 2)
      pairs.push(
        i + 1 < runs.length ? await mergedInTurns(runs[i], runs[i + 1], compare) : runs[i],
      );
    runs = pairs;
  }
  return runs[0] ?? [];
}
