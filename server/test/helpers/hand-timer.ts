import type { Timer } from '../../src/hr/schedule/timer.js';

/** A timer that fires when the test says, after the test has moved its clock; nothing waits. */
export function handTimer() {
  let armed: { wake: () => Promise<void>; ms: number } | undefined;
  const timer: Timer = {
    set: (wake, ms) => (armed = { wake, ms }),
    clear: () => (armed = undefined),
  };
  return {
    timer,
    /** How long the one armed timer waits; undefined with none armed. */
    armedFor: () => armed?.ms,
    /** Fires the armed timer and waits for the run it starts. */
    fire: async () => {
      const fired = armed;
      armed = undefined;
      await fired?.wake();
    },
  };
}
