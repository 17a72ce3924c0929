/**
 * Answers fetch calls without a network. `reply` is read at each call, so a test changes its
 * fields before sending, and what was sent can be read from `sent` afterwards.
 */
export interface SentRequest {
  method: string;
  url: string;
  body: unknown;
  auth: string | null;
}

/** A fetch stand-in (for `vi.stubGlobal('fetch', …)`): records each JSON request, answers `reply`. */
export function fakeFetch() {
  const sent: SentRequest[] = [];
  const reply = { status: 200, body: {} as unknown };
  const fetch = async (url: string, init: RequestInit) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    sent.push({
      method: init.method ?? 'GET',
      url,
      body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
      auth: headers['Authorization'] ?? null,
    });
    // A new `Response` is built for each call because a body can be read only once.
    return new Response(JSON.stringify(reply.body), { status: reply.status });
  };
  return { sent, reply, fetch };
}
