import { PendingTasks, Signal, inject, signal } from '@angular/core';
import { nextTask } from './next-task';

/**
 * False now, true from the next task on: a screen draws part of itself now and the rest then,
 * so that drawing it is two shorter tasks instead of one long one. The app counts as busy until
 * then, so whatever waits for it to be stable sees the whole screen.
 */
export function afterThisTask(): Signal<boolean> {
  const settled = signal(false);
  const done = inject(PendingTasks).add();
  const draw = () => {
    settled.set(true);
    done();
  };
  nextTask().then(draw, draw);
  return settled.asReadonly();
}
