/*
 * Checks that bestEffort resolves whether its work succeeds, rejects or throws, and that a failure
 * is logged while a success is not.
 */
import { bestEffort } from './best-effort';

describe('bestEffort', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('no badge'))],
    [
      'work that throws before it returns a promise',
      () => {
        // This throws before any promise exists, so it is caught only because bestEffort calls the
        // function inside its own try block.
        throw new Error('no badge');
      },
    ],
  ])('settles after %s and logs it under its name', async (_case, work) => {
    // The mock records the call and keeps the expected error out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(
      bestEffort('Clearing the badge', work as () => Promise<unknown>),
    ).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith('Clearing the badge failed', expect.any(Error));
  });

  it('waits for the work and logs nothing when it succeeds', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const steps: string[] = [];
    await bestEffort('Reading the badge', async () => void steps.push('read'));
    steps.push('next');
    expect(steps).toEqual(['read', 'next']);
    expect(logged).not.toHaveBeenCalled();
  });
});
