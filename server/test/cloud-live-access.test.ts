/*
 * Live watches have to follow the same access rules as HTTP reads, and to follow them again
 * whenever the socket's identity changes. Each test writes its records straight into the tree,
 * opens a socket as employee A or as nobody, and tells the answers apart by watch id. Silence is
 * tested by making a change that an open watch would have reported.
 */
import { describe, expect, it } from 'vitest';
import { cloudApi } from './helpers/cloud-client.js';
import { A, B, liveFixture } from './helpers/live-fixture.js';

const fx = liveFixture();

describe('live access', () => {
  it('refuses a watch the rules do not allow with the reason a read over HTTP gets, and ends it', async () => {
    fx.tree().set(`userProfile/${B}`, { name: 'B' });
    const overHttp = await cloudApi(fx.server.url, fx.tokenA).get(`/cloud/tree/userProfile/${B}`);
    const live = await fx.open(fx.tokenA);
    live.send({ type: 'watch', id: 'x', path: `userProfile/${B}` });
    expect(overHttp.body).toEqual({
      error: 'permission-denied',
      message: `Sem permissão para esta operação em "userProfile/${B}".`,
    });
    expect(await live.next((m) => m.id === 'x')).toEqual({
      type: 'error',
      id: 'x',
      ...overHttp.body,
    });
    // If the refused watch were still open, this write would bring a second message for x.
    fx.tree().set(`userProfile/${B}/name`, 'B2');
    await live.settle();
    expect(live.forId('x')).toHaveLength(1);
  });

  it('re-checks every open watch when the socket signs in again', async () => {
    fx.tree().set(`userProfile/${A}`, { name: 'A' });
    const live = await fx.open();
    live.send({ type: 'watch', id: 'p', path: `userProfile/${A}` });
    // Without a sign-in the watch is refused as permission-denied, not as unauthenticated.
    expect((await live.next((m) => m.id === 'p')).error).toBe('permission-denied');
    live.send({ type: 'auth', token: fx.tokenA });
    // The refusal ended the first p, so it has to be asked for again after signing in.
    live.send({ type: 'watch', id: 'p', path: `userProfile/${A}` });
    live.send({ type: 'watch', id: 'n', path: 'sentNotifications', list: true });
    expect((await live.next((m) => m.id === 'p' && m.type === 'value')).value).toEqual({
      name: 'A',
    });
    await live.next((m) => m.id === 'n');
    // Signing in as B takes p away, since it reads A's profile, but leaves n, which B may watch
    // too.
    live.send({ type: 'auth', token: fx.tokenB });
    // Searching from index 2 skips the refusal that p received before the first sign-in.
    expect(await live.next((m) => m.id === 'p' && m.type === 'error', 2)).toEqual({
      type: 'error',
      id: 'p',
      error: 'permission-denied',
      message: `Sem permissão para esta operação em "userProfile/${A}".`,
    });
    await live.settle();
    const from = live.messages.length;
    fx.tree().set(`userProfile/${A}/name`, 'A2');
    // The list answer for n proves that the socket still delivers, so the silence of p means that
    // its watch has ended.
    fx.tree().push('sentNotifications', { createdDate: 30 });
    expect((await live.next((m) => m.id === 'n', from)).type).toBe('list');
    await live.settle();
    expect(live.forId('p', from)).toEqual([]);
  });

  it('answers a refused credential with unauthenticated and ends the watches it carried', async () => {
    const live = await fx.open(fx.tokenA);
    live.send({ type: 'watch', id: 'n', path: 'sentNotifications', list: true });
    await live.next((m) => m.id === 'n');
    // A failed sign-in does not fall back to the earlier identity: one error without a watch id
    // reports the credential, and the open watch gets its own permission-denied.
    live.send({ type: 'auth', token: 'revoked-or-unknown' });
    expect(await live.next((m) => m.error === 'unauthenticated')).toMatchObject({
      type: 'error',
      error: 'unauthenticated',
    });
    expect((await live.next((m) => m.id === 'n' && m.type === 'error')).error).toBe(
      'permission-denied',
    );
  });
});
