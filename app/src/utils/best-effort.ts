/**
 * A step whose failure no one can act on (status bar, badge, a record written on the side):
 * runs `work`, logs a failure under `what`, and never rejects. Start it with `void` to go on at
 * once, or await it where the next step must wait for it.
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
