/*
 * Opens one socket, authenticates it and sends all the watches in one burst, then resolves once
 * the two counted kinds of answer add up to `count`. A watch answered in another way is not
 * counted, so the wait would not end.
 */
import WebSocket from 'ws';

/** Sends `count` watches below `under` on one socket and counts the values and the refusals that come back. */
export async function watchFlood(url: string, token: string, under: string, count: number) {
  const socket = new WebSocket(url.replace(/^http/, 'ws') + '/cloud/live');
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const seen = { value: 0, error: 0, firstRefusal: '' };
  // Listening starts before the first send, so an early answer is not missed.
  const done = new Promise<void>((resolve) =>
    socket.on('message', (data) => {
      const message = JSON.parse(String(data));
      if (message.type === 'value') seen.value++;
      if (message.error === 'resource-exhausted') {
        seen.error++;
        seen.firstRefusal ||= message.message;
      }
      if (seen.value + seen.error === count) resolve();
    }),
  );
  socket.send(JSON.stringify({ type: 'auth', token }));
  for (let id = 0; id < count; id++)
    socket.send(JSON.stringify({ type: 'watch', id, path: `${under}/w${id}` }));
  await done;
  socket.close();
  return seen;
}
