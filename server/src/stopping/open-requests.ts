import type { IncomingMessage, Server } from 'node:http';

/** The requests a server has not answered yet, by method and path, to name them when a stop runs late. */
export function openRequests(server: Server): () => string[] {
  const open = new Map<IncomingMessage, string>();
  server.on('request', (request: IncomingMessage, response) => {
    open.set(request, `${request.method} ${(request.url ?? '').split('?')[0]}`);
    response.once('close', () => open.delete(request));
  });
  return () => [...open.values()];
}
