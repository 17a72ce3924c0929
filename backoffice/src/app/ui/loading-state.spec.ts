/*
 * Takes one Loading through a first read, a second and a failed third, comparing its state with
 * the value it keeps between reads.
 */
import { ServerError } from '@vortani/client/server/server-error';
import { Loading } from './loading-state';

describe('a read shown on a screen', () => {
  it('keeps the value read last while it reads again, and drops it once a read fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const answers: (() => Promise<string[]>)[] = [
      async () => ['a'],
      async () => ['a', 'b'],
      async () => {
        throw new ServerError(500, 'internal', { message: 'Banco em manutenção.' });
      },
    ];
    // Each load takes the next answer from the list, so the order of the loads decides what is
    // read.
    const loading = new Loading(() => answers.shift()!());
    expect([loading.state(), loading.value()]).toEqual([{ kind: 'loading' }, undefined]);
    await loading.load();
    const again = loading.load();
    // Not awaited yet: load sets the loading state before its first await and leaves the last
    // value alone.
    expect([loading.state(), loading.value()]).toEqual([{ kind: 'loading' }, ['a']]);
    await again;
    expect([loading.state(), loading.value()]).toEqual([
      { kind: 'ready', value: ['a', 'b'] },
      ['a', 'b'],
    ]);
    await loading.load();
    expect([loading.state(), loading.value()]).toEqual([
      { kind: 'failed', message: 'Banco em manutenção.' },
      undefined,
    ]);
  });
});
