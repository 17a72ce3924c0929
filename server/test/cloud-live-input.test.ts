/*
 * Bad input to the live socket falls into two kinds. A message that arrives intact but makes no
 * sense is answered with an error and the socket goes on; a frame that is too large or not valid
 * text closes the socket, and the server must keep serving others. After most of these cases a
 * valid watch is opened to show that work continues, on the same socket or on a new one.
 */
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { liveFixture } from './helpers/live-fixture.js';

const fx = liveFixture();

describe('live input', () => {
  // The third column is the id expected back. The error repeats the id of the message so that the
  // client can match it, and has none where the message could not be parsed or carried none.
  it.each([
    ['text that is not JSON', '{"type":', undefined],
    ['an unknown type', { type: 'subscribe', id: 1 }, 1],
    ['a watch without path', { type: 'watch', id: 'q' }, 'q'],
    ['a path with ..', { type: 'watch', id: 'r', path: 'a/../b' }, 'r'],
    ['a path with $', { type: 'watch', id: 's', path: 'a/$b' }, 's'],
    ['an empty segment', { type: 'watch', id: 't', path: 'a//b' }, 't'],
    [
      'an ordering child with #',
      { type: 'watch', id: 'u', path: 'a', list: true, orderByChild: 'x#' },
      'u',
    ],
    ['a wrong type of list', { type: 'watch', id: 'v', path: 'a', list: 'yes' }, 'v'],
    ['a token that is not text', { type: 'auth', token: 42 }, undefined],
    ['a JSON list', [1, 2], undefined],
  ])('answers %s with an error and keeps the socket working', async (_, message, id) => {
    const live = await fx.open(fx.server.adminToken);
    live.send(message);
    const error = await live.next((m) => m.type === 'error');
    expect(error).toMatchObject({ error: 'invalid-argument', message: expect.any(String) });
    expect(error.id).toEqual(id);
    live.send({ type: 'watch', id: 'ok', path: 'i1' });
    expect((await live.next((m) => m.id === 'ok')).type).toBe('value');
  });

  it('answers a binary frame with an error', async () => {
    const live = await fx.open();
    // The cast reaches the raw socket inside the client, which is needed to choose the frame type.
    (live as unknown as { socket: WebSocket }).socket.send(Buffer.from([1, 2, 3]), {
      binary: true,
    });
    expect((await live.next((m) => m.type === 'error')).error).toBe('invalid-argument');
  });

  // The first case sends 71,680 characters. In the second, 0xc3 opens a two-byte UTF-8 sequence
  // that 0x28 cannot continue, so the frame is marked as text but does not decode.
  it.each([
    ['an oversized message', (socket: WebSocket) => socket.send('x'.repeat(70 * 1024))],
    [
      'a text frame that is not UTF-8',
      (socket: WebSocket) => socket.send(Buffer.from([0xc3, 0x28]), { binary: false }),
    ],
  ])('closes the socket on %s and keeps serving others', async (_, misbehave) => {
    const live = await fx.open();
    const socket = (live as unknown as { socket: WebSocket }).socket;
    // Listening starts before the bad frame is sent, so the close cannot be missed.
    const closed = new Promise((resolve) => socket.once('close', resolve));
    misbehave(socket);
    await closed;
    const other = await fx.open(fx.server.adminToken);
    other.send({ type: 'watch', id: 'still', path: 'i2' });
    expect((await other.next((m) => m.id === 'still')).type).toBe('value');
  });

  it('refuses upgrades on other paths', async () => {
    const socket = new WebSocket(fx.server.url.replace('http', 'ws') + '/cloud/other');
    // A refused upgrade shows up on the client as an error event without an open event; whichever
    // comes first settles the outcome.
    const outcome = await new Promise((resolve) =>
      socket.once('open', () => resolve('open')).once('error', () => resolve('refused')),
    );
    expect(outcome).toBe('refused');
  });
});
