/** Lets pending promises and timers of the code under test run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

/** A promise settled from outside, for work that is still running when a test looks. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
