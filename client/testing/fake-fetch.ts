import { FETCH, FetchPort } from '../src/server/fetch-port';

export interface SentRequest {
  method: string;
  url: string;
  body: unknown;
  auth: string | null;
}

/**
 * A stand-in for the server behind the FETCH port: records each JSON request and answers
 * `reply`, or whatever `answer` gives when a test sets it (e.g. a rejection for no connection).
 */
export function fakeFetch() {
  const sent: SentRequest[] = [];
  const reply = { status: 200, body: {} as unknown };
  const server = {
    sent,
    reply,
    answer: null as FetchPort | null,
    fetch: (async (url, init) => {
      const headers = (init.headers ?? {}) as Record<string, string>;
      sent.push({
        method: init.method ?? 'GET',
        url,
        body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
        auth: headers['Authorization'] ?? null,
      });
      if (server.answer) return server.answer(url, init);
      return new Response(JSON.stringify(reply.body), { status: reply.status });
    }) as FetchPort,
    provider: () => ({ provide: FETCH, useValue: server.fetch }),
  };
  return server;
}
