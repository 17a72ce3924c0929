/*
 * Checks that `nextTask` waits for a new task, not just a promise callback, on both of its paths.
 */
import { nextTask } from './next-task';

describe('nextTask', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['with the scheduler of the browser', true],
    ['without it, through a message', false],
  ])(
    'settles after the current task and all its promise callbacks, %s',
    async (_case, withScheduler) => {
      // The stub yields through a timer, a real later task; undefined forces the message channel
      // path.
      vi.stubGlobal(
        'scheduler',
        withScheduler
          ? { yield: () => new Promise<void>((resolve) => setTimeout(resolve)) }
          : undefined,
      );
      const steps: string[] = [];
      // Called first yet expected last, so call order cannot explain the result.
      const yielded = nextTask().then(() => steps.push('next task'));
      const callbacks = Promise.resolve()
        .then(() => steps.push('callback'))
        .then(() => steps.push('chained callback'));
      await yielded;
      await callbacks;
      expect(steps).toEqual(['callback', 'chained callback', 'next task']);
    },
  );
});
