/**
 * A step whose failure no one can act on (status bar, badge, a record written on the side):
 * runs `work`, logs a failure under `what`, and never rejects. Call it as a plain statement to go
 * on at once (the lint rule knows it cannot reject), or await it where the next step must wait.
 */
export async function bestEffort(
  what: string,
  work: Promise<unknown> | (() => Promise<unknown>),
): Promise<void> {
  try {
    await (typeof work === 'function' ? work() : work);
  } catch (error) {
    console.error(`${what} failed`, error);
  }
}
