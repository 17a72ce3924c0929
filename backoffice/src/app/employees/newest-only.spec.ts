/*
 * Checks that overlapping calls of a newestOnly read all settle with the newest call's outcome,
 * using promises the tests settle by hand in a chosen order.
 */
import { newestOnly } from './newest-only';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once, so both functions are assigned before the return.
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

describe('a read that answers with its newest call', () => {
  it('settles an older call with the newer answer, whichever arrives first', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    const read = newestOnly((n: number) => answers[n].promise);
    const older = read(0);
    const newer = read(1);
    answers[1].resolve('ana');
    answers[0].resolve('an');
    expect(await older).toBe('ana');
    expect(await newer).toBe('ana');
  });

  it('passes the newest failure on, and an older failure not at all', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    const read = newestOnly((n: number) => answers[n].promise);
    const older = read(0);
    // The older call resumes only in a later microtask; by then read(1) has replaced the newest
    // promise, so the loop goes on and "antiga" is dropped.
    answers[0].reject(new Error('antiga'));
    const newer = read(1);
    answers[1].reject(new Error('nova'));
    await expect(older).rejects.toThrow('nova');
    await expect(newer).rejects.toThrow('nova');
  });

  it('answers a lone call as it is', async () => {
    const read = newestOnly(async (text: string) => text.toUpperCase());
    expect(await read('rh')).toBe('RH');
  });
});
