/*
 * Checks that paths written to a cloud's tree are gathered and handed over once per event-loop
 * turn. A small fake cloud passes written paths straight to its listeners, and the tests wait for
 * a later turn before looking at the flushes.
 */
import { describe, expect, it } from 'vitest';
import { followWritesByTurn } from '../src/cloud/live/turn-writes.js';

type Listener = (path: string) => void;

function fakeCloud() {
  const listeners = new Set<Listener>();
  return {
    onTreeWrite: (listener: Listener) => {
      listeners.add(listener);
      // `void` discards the boolean from `delete`, so the unsubscribe function returns nothing.
      return () => void listeners.delete(listener);
    },
    write: (path: string) => listeners.forEach((listener) => listener(path)),
  };
}

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe('writes followed a turn at a time', () => {
  it('hands over the distinct paths of one turn together, and a later write in a turn of its own', async () => {
    const cloud = fakeCloud();
    const flushes: string[][] = [];
    followWritesByTurn(cloud, (paths) => flushes.push(paths));
    cloud.write('a/1');
    cloud.write('b');
    cloud.write('a/1');
    // Still empty here, because a flush must not run inside the write call itself.
    expect(flushes).toEqual([]);
    await nextTurn();
    cloud.write('c');
    await nextTurn();
    expect(flushes).toEqual([['a/1', 'b'], ['c']]);
  });

  it('keeps no write made while unwanted, and none after the stop', async () => {
    const cloud = fakeCloud();
    const flushes: string[][] = [];
    let wanted = false;
    const stop = followWritesByTurn(
      cloud,
      (paths) => flushes.push(paths),
      () => wanted,
    );
    cloud.write('a');
    // Turning the predicate true does not bring 'a' back: it is tested when the write happens, not
    // when the batch is flushed.
    wanted = true;
    cloud.write('b');
    await nextTurn();
    stop();
    cloud.write('c');
    await nextTurn();
    expect(flushes).toEqual([['b']]);
  });
});
