/**
 * A read whose every call settles with the newest call's outcome, so that a slow answer to an
 * older search never shows over the answer to what is typed now.
 */
export function newestOnly<A extends unknown[], T>(
  read: (...args: A) => Promise<T>,
): (...args: A) => Promise<T> {
  let newest: Promise<T> | undefined;
  return async (...args) => {
    newest = read(...args);
    let settled: Promise<T> | undefined;
    while (settled !== newest) {
      settled = newest;
      await settled.catch(() => undefined);
    }
    return settled;
  };
}
