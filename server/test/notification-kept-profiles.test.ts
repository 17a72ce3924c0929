/*
 * Checks that `KeptChildren`, which holds the employee records in memory and follows the writes to
 * the tree, answers the same as a fresh read of the tree. Each test starts from two stored records
 * and a copy that is already filled, writes to the tree, and compares `kept.all()` with
 * `stored()`. The server is shared, so the area is set anew before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeptChildren } from '../src/hr/notifications/kept-children.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer;
const cloud = () => server.context.cloud;
const staff = () => ({
  '11111111111': { name: 'Ana', estado: 'SP' },
  '22222222222': { name: 'Bruno', estado: 'RJ' },
});

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
afterEach(() => vi.restoreAllMocks());

let kept: KeptChildren;
beforeEach(async () => {
  cloud().tree.set('userProfile', staff());
  kept = new KeptChildren(cloud().tree, 'userProfile', (listener) => cloud().onTreeWrite(listener));
  // Fills the copy first, so that the tests exercise how it follows later writes and not its first
  // read.
  await kept.all();
});

const stored = () => cloud().tree.childrenInTurns('userProfile');

describe('the employee records kept for the sendings', () => {
  it.each([
    ['a field of one record', () => cloud().tree.set('userProfile/11111111111/estado', 'MG')],
    ['a new record', () => cloud().tree.set('userProfile/33333333333', { name: 'Caio' })],
    ['a removed record', () => cloud().tree.set('userProfile/22222222222', null)],
    [
      'records merged in one write',
      () =>
        cloud().tree.update('userProfile', {
          '11111111111/estado': 'BA',
          '44444444444': { name: 'Duda' },
        }),
    ],
    ['the whole area', () => cloud().tree.set('userProfile', { '55555555555': { name: 'Eva' } })],
    ['the whole tree cleared', () => cloud().tree.clear()],
  ])('answers what is stored after %s', async (_, write) => {
    // The write is not awaited: the very next `all()` must already take it into account.
    write();
    expect(await kept.all()).toEqual(await stored());
  });

  it('reads again only the record that was written', async () => {
    // Both spies let the real methods run and only record the calls.
    const whole = vi.spyOn(cloud().tree, 'childrenInTurns');
    const one = vi.spyOn(cloud().tree, 'get');
    cloud().tree.set('userProfile/11111111111/estado', 'MG');
    await kept.all();
    expect(whole).not.toHaveBeenCalled();
    // Every kept copy of the area reads that record, and only that one.
    expect(new Set(one.mock.calls.map(([path]) => path))).toEqual(
      new Set(['userProfile/11111111111']),
    );
  });

  it('includes a record written while the whole area is being read', async () => {
    const tree = cloud().tree;
    // Bound before the spy replaces the method; otherwise the mock would call itself.
    const read = tree.childrenInTurns.bind(tree);
    vi.spyOn(tree, 'childrenInTurns').mockImplementationOnce(async (path) => {
      const before = await read(path);
      // Lands after the read has its result but before the caller gets it, so `before` still says
      // `RJ` for this record.
      tree.set('userProfile/22222222222/estado', 'PR');
      return before;
    });
    // Writing the whole area makes the copy read it whole again, which is what brings the mocked
    // read into play.
    tree.set('userProfile', staff());
    const answer = await kept.all();
    expect(answer).toEqual(await stored());
    expect((answer['22222222222'] as { estado: string }).estado).toBe('PR');
  });
});
