import WebSocket from 'ws';
import { append, notification } from './appends.js';

/** Opens a watcher of a list and calls `onMessage` with every raw message after the first one. */
async function openWatcher(
  url: string,
  token: string,
  id: number,
  path: string,
  onMessage: (data: Buffer) => void,
) {
  const socket = new WebSocket(url.replace(/^http/, 'ws') + '/cloud/live');
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const initial = new Promise<void>((resolve) => socket.once('message', () => resolve()));
  socket.send(JSON.stringify({ type: 'auth', token }));
  socket.send(JSON.stringify({ type: 'watch', id, path, list: true, orderByChild: 'createdDate' }));
  await initial;
  socket.on('message', (data: Buffer) => onMessage(data));
  return socket;
}

/**
 * `count` watchers of one list. `measure(n, firstIndex)` appends n records one after the other
 * and answers, for every watcher and append, the time from sending the append to receiving
 * the list that holds it.
 */
export async function listWatchers(url: string, token: string, path: string, count: number) {
  let title = '';
  let sentAt = 0;
  let waiting = 0;
  let allDelivered = () => {};
  const seen = new Set<number>();
  const latencies: number[] = [];
  const sockets: WebSocket[] = [];
  for (let w = 0; w < count; w++) {
    // The new record sorts last (its time is the newest), so the search starts from the end.
    const onMessage = (data: Buffer) => {
      if (!title || seen.has(w) || data.lastIndexOf(title) < 0) return;
      seen.add(w);
      latencies.push(performance.now() - sentAt);
      if (--waiting === 0) allDelivered();
    };
    sockets.push(await openWatcher(url, token, w, path, onMessage));
  }
  return {
    async measure(appends: number, firstIndex: number): Promise<number[]> {
      for (let i = firstIndex; i < firstIndex + appends; i++) {
        seen.clear();
        waiting = count;
        const delivered = new Promise<void>((resolve) => (allDelivered = resolve));
        // A delivery may arrive before the append's answer (and its key): it is recognised by the new title.
        title = `"Aviso ${i}"`;
        sentAt = performance.now();
        await append(url, token, path, notification(i));
        await delivered;
      }
      return latencies.sort((a, b) => a - b);
    },
    close: () => sockets.forEach((s) => s.close()),
  };
}
