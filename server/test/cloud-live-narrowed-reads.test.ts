/*
 * An employee's narrowed list depends on both the notifications and the employee's own record. The
 * test counts reads of that record while a notification arrives, then changes the record and
 * expects the next notification to be judged by the new value.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { A, liveFixture } from './helpers/live-fixture.js';

const fx = liveFixture();
const own = `userProfile/${A}`;

beforeAll(() => fx.tree().set(own, { cpf: A, estado: 'SP' }));
afterEach(() => vi.restoreAllMocks());

describe("an employee's narrowed watch of the notifications", () => {
  it("takes a new notification without reading the employee's record again, and still follows a change of it", async () => {
    const live = await fx.open(fx.tokenA);
    live.send({
      type: 'watch',
      id: 1,
      path: 'sentNotifications',
      list: true,
      orderByChild: 'createdDate',
    });
    await live.next((m) => m.id === 1 && m.type === 'list');
    // Spying starts after the first list, so the reads needed to open the watch are not counted.
    const read = vi.spyOn(fx.tree(), 'read');
    const ownReads = () => read.mock.calls.filter(([path]) => path === own).length;
    // The search starts at the number of messages received at the time of the call, so it has to
    // be called before the push it waits for.
    const delivered = (title: string) =>
      live.next(
        (m) => m.type === 'list' && JSON.stringify(m).includes(title),
        live.messages.length,
      );

    const first = delivered('Para todos');
    fx.tree().push('sentNotifications', { landingTitle: 'Para todos', createdDate: 1 });
    await first;
    expect(ownReads()).toBe(0);

    const second = delivered('Para o Rio');
    // A moves from SP to RJ just before a notification for estado_RJ. It can only arrive if the
    // watch has noticed the change.
    fx.tree().set(`${own}/estado`, 'RJ');
    fx.tree().push('sentNotifications', {
      landingTitle: 'Para o Rio',
      createdDate: 2,
      segmentations: ['estado_RJ'],
    });
    await second;
  });
});
