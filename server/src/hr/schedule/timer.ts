/** What the scheduler waits with; a test hands in one it fires itself and awaits the run it starts. */
export interface Timer {
  set(wake: () => Promise<void>, ms: number): unknown;
  clear(handle: unknown): void;
}

export const realTimer: Timer = {
  set: (wake, ms) =>
    setTimeout(() => {
      // eslint-disable-next-line @typescript-eslint/no-floating-promises -- each run marks its own failure, and the next timer is armed whatever the outcome
      wake();
      // Unreferenced: a pending schedule does not keep a stopping process alive.
    }, ms).unref(),
  clear: (handle) => clearTimeout(handle as NodeJS.Timeout),
};
