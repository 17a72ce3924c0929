import http from 'node:http';

// Kept-alive connections, so that the figures are the server's and not the cost of connecting.
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

export const round = (n: number) => Math.round(n * 100) / 100;

/** A record shaped like a sent notification, about 500 bytes. */
export function notification(i: number) {
  return {
    landingTitle: `Aviso ${i}`,
    landingText: `<p>Comunicado número ${i} para os colaboradores da Vortani.</p>`.repeat(4),
    createdDate: { '.sv': 'timestamp' },
    segmentations: ['estado:SP', 'secao:101'],
    selectedUsers: ['01234567890', '12345678901'],
  };
}

/** One acknowledged append; resolves with the generated key. */
export function append(
  url: string,
  token: string,
  listName: string,
  value: unknown,
): Promise<string> {
  const { hostname, port } = new URL(url);
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  return new Promise((resolve, reject) => {
    const request = http.request(
      { hostname, port, path: `/cloud/tree/${listName}`, method: 'POST', headers, agent },
      (answer) => {
        let text = '';
        answer.on('data', (chunk) => (text += chunk));
        answer.on('end', () =>
          answer.statusCode === 200
            ? resolve((JSON.parse(text) as { key: string }).key)
            : reject(new Error(`append answered ${answer.statusCode}`)),
        );
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify({ value }));
  });
}

/** Acknowledged appends per second with `parallel` clients each waiting for its answer. */
export async function appendsPerSecond(
  url: string,
  token: string,
  listName: string,
  count: number,
  parallel: number,
) {
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < count) await append(url, token, listName, notification(next++));
    }),
  );
  return round(count / ((performance.now() - started) / 1000));
}

export const closeConnections = () => agent.destroy();
