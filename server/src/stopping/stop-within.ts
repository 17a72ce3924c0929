import type { FastifyInstance } from 'fastify';

export type StopOutcome = { stopped: true } | { stopped: false; open: string[] };

/**
 * Closes the server (no new connection, the requests in flight answered, then the parts it
 * opened) and answers what was still open if that took longer than the limit.
 */
export async function stopWithin(
  app: FastifyInstance,
  limitMs: number,
  stillOpen: () => string[],
): Promise<StopOutcome> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'late'>(
    (resolve) => (timer = setTimeout(() => resolve('late'), limitMs)),
  );
  try {
    if ((await Promise.race([app.close(), late])) !== 'late') return { stopped: true };
  } finally {
    clearTimeout(timer);
  }
  const connections = await new Promise<number>((resolve) =>
    app.server.getConnections((_error, count) => resolve(count)),
  );
  return { stopped: false, open: [...stillOpen(), `conexões abertas: ${connections}`] };
}
